// The seeded entrustments: the ordinary demo user has two houses under the operator's management.
import type { Entrustment } from '../db';

export function seedEntrustments(): Entrustment[] {
  return [
    { id: 1, user_id: 1, plan_id: 0, xqname: '翠湖花园', tel: '13800000001', name: '张先生', xinx: '', rental_storey: '3栋', rental_unit: '2单元',
      rental_room: '1602', rr_nickname: '李明', rr_occupation: '软件工程师', kais: '2026-03-01', jies: '2027-02-28', huafei: 12800 },
    { id: 2, user_id: 1, plan_id: 0, xqname: '观澜天地', tel: '13800000001', name: '张先生', xinx: '', rental_storey: '8栋', rental_unit: '1单元',
      rental_room: '702', rr_nickname: '王芳', rr_occupation: '教师', kais: '2025-09-15', jies: '2026-09-14', huafei: 6500 },
  ];
}
