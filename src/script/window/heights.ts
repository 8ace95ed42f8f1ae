// The heights every window shares: the header under the status bar, and the footer strip above
// the phone's bottom inset; the tab bars are drawn exactly as high as the footer strip that windows
// hand on to their frames.
export const HEADER_H = 44;
export const FOOTER_H = 54;
