// The daily check-in: the seven-day run and saving the day's check-in.
/** one day of the seven-day check-in run */
export interface SignDay {
  /** the number 1 when that day's check-in is recorded; anything else (the text "1" too) means not yet */
  is_sign?: unknown;
  is_sign_day?: string | number;
  sign_point?: string | number;
}

declare module './types' {
  interface ApiMap {
    /** the check-in itself: code 100 just recorded, 101 recorded earlier today */
    '/api/sign/sign_save': {
      req: { userid: string | number };
      res: {
        sign_data: { sign_point?: number | string };
        /** `sign_rule`: the rules text, Base64 of formatted text */
        sign_config: { sign_rule?: string };
        sign_config_point: SignDay[];
      };
    };
  }
}
