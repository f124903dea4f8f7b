/** A menu tile of the home grid or the other-menu screen. */

/** What a tile says when tapped while no menu-status row has enabled it. */
export const menuInDevelopment = 'Menu dalam pengembangan';

export class Menu {
  constructor(
    /** The caption, which may hold a line break; also the key of the tile's gate and badge. */
    readonly title: string,
    /** Shown when the tile is tapped while disabled. */
    public disabledMessage: string,
    /** Asset path of the tile's picture. */
    readonly image: string,
    /** Runs when the tile is tapped while enabled. */
    readonly onTap: () => void,
  ) {}
}
