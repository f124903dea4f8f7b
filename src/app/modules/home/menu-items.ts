/** The avatar menu of home: "Data Karyawan" opens the profile, "Keluar" offers to sign out. */
import { mdiAccountCircleOutline, mdiLogout } from '@mdi/js';
import { allController } from '@/app/controllers/all-controller';
import { showLogoutDialog } from '@/app/account/sign-out';

export interface MenuItem {
  readonly text: string;
  /** An @mdi/js path. */
  readonly icon: string;
}

const profile: MenuItem = { text: 'Data Karyawan', icon: mdiAccountCircleOutline };
const logout: MenuItem = { text: 'Keluar', icon: mdiLogout };

export const MenuItems = {
  profile,
  logout,
  items: [profile, logout] as readonly MenuItem[],

  /** Runs the chosen entry. */
  onChanged(item: MenuItem): void {
    if (item === profile) void allController().navigator.offNamed('/profile');
    else if (item === logout) showLogoutDialog();
  },
} as const;
