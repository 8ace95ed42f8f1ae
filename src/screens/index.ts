// The entry page: runs once per start, then stays below the main window and shows nothing.
import { definePage } from '../platform/shell';
import { caps } from '../platform/capabilities';
import { CheckStrNull } from '../script/common';

export default definePage((page) => {
  const { device, storage, globals, settings } = caps();
  device.setStatusBarStyle('dark');
  if (CheckStrNull(storage.get('default_city_id'))) storage.set('default_city_id', '1');
  globals.set('apidomain', settings.apiBase);
  page.openWin({ name: 'main', url: 'main', slidBackEnabled: false, animation: false });
});
