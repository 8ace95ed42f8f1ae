// The repair request: the houses the user rents, and the request for one of them.
declare module './types' {
  interface ApiMap {
    /** the user's rented houses: `id` is the rent record, `text` the house */
    '/api/Repair/area': { req: { user_id: string }; res: { data_list: { id?: unknown; text?: unknown }[] } };
    '/api/Repair/add_repair': { req: { rent_record_id: string; quota: string; content: string; user_id: string }; res: object };
  }
}

export {};
