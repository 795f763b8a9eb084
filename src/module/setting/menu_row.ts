/** One row of a settings menu: its title, the text at its right end if any, and what a tap on it does. */
export interface MenuRow {
  title: string;
  text?: string;
  onTap: () => void;
}
