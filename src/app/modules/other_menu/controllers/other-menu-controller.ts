/** The other-menu screen: the assessment and check-up tiles, gated by home's menu-status rows. */
import { reactive } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { applyStoredMenuStatus, checkMenuStatus, tapMenuTile } from '@/app/menu/menu-gating';
import { Menu, menuInDevelopment } from '@/app/menu/menu';
import { isActive } from '@/app/menu/menu-status';

export type OtherMenuGateKey = 'PenilaianKinerja' | 'MedicalCheckUp';

/**
 * `listMenu` is mapped from this array, so a position here is the same position there;
 * `setVisibleMenu` relies on that. The titles double as lookup keys in `getMenu`, line break
 * included.
 */
const tiles: readonly { title: string; image: string; route: string; gate: OtherMenuGateKey }[] = [
  { title: 'Penilaian\nKinerja', image: 'assets/images/img_kpi.png', route: '/performance-assessment', gate: 'PenilaianKinerja' },
  { title: 'Medical\nCheck Up', image: 'assets/images/img_mcu.png', route: '/list-medical-check-up', gate: 'MedicalCheckUp' },
];

export class OtherMenuController extends Controller {
  readonly allController: AllController = allController();
  readonly storage = this.allController.storage;

  /**
   * Both gates start shut, so a tile stays disabled until a menu-status row opens it.
   */
  readonly gates = reactive<Record<OtherMenuGateKey, boolean>>({ PenilaianKinerja: false, MedicalCheckUp: false });
  readonly listMenu: readonly Menu[] = tiles.map(
    (t) => new Menu(t.title, menuInDevelopment, t.image, () => void this.allController.navigator.offNamed(t.route)),
  );

  /** The start: the stored rows at once, then the fresh answer; settles once both are applied. */
  startup: Promise<void> = Promise.resolve();

  /**
   * The stored rows are applied before the request starts, so the fresh answer lands on top of
   * them and not the other way round.
   */
  override onInit(): void {
    applyStoredMenuStatus((menu, active, pesan) => this.setVisibleMenu(menu, active, pesan));
    this.startup = this.checkMenu();
    super.onInit();
  }

  checkMenu(): Promise<void> {
    return checkMenuStatus(
      (menu, active, pesan) => this.setVisibleMenu(menu, active, pesan),
      () => {
        // Shuts both gates but leaves each tile's `disabledMessage` as the last row set it.
        this.gates.PenilaianKinerja = false;
        this.gates.MedicalCheckUp = false;
      },
    );
  }

  /**
   * Applies one row: a menu name matching no gate is ignored, otherwise the same index reaches the
   * gate and its tile. The message is stored even when the row is active, ready for a later shut
   * gate.
   */
  setVisibleMenu(menu: string, active: string, pesan: string): void {
    const index = tiles.findIndex((t) => t.gate === menu);
    if (index < 0) return;
    this.gates[tiles[index].gate] = isActive(active);
    this.listMenu[index].disabledMessage = pesan;
  }

  /**
   * A title that belongs to no tile counts as enabled; only the two gated titles can return false.
   */
  getMenu(title: string): boolean {
    const gate = tiles.find((t) => t.title === title)?.gate;
    return gate ? this.gates[gate] : true;
  }

  /** A tap on a tile: its action while enabled, else the pop-up with its message. */
  tapMenu(menu: Menu): void {
    tapMenuTile(menu, this.getMenu(menu.title));
  }
}
