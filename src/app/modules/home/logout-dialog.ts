/** Home's sign-out confirmation, also offered by the password change opened at sign-in. */

// placeholder until the home screen is built
export function showLogoutDialog(): void {}
