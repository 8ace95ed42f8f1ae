// The demand list window: keyword box, four filter cells and the floating publish button.
import { listWindow } from '../../script/listings/listWindow';

export default listWindow({
  winType: 'need',
  header: 'keyword',
  frame: { name: 'need_list_frame', url: 'need/list_frame' },
  cells: [
    { kind: 'area', label: '区域', field: 'plan_id' },
    { kind: 'needtype', label: '类型', field: 'needtype_id' },
    { kind: 'school', label: '学区', field: 'school_id' },
    { kind: 'needtime', label: '时间', field: 'needtime' },
  ],
  publishButton: true,
});
