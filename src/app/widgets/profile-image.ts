/** The photo addresses of an employee on the safety back end, in the order they are tried. */
export function profileImageAddresses(safetyBaseUrl: string, noKtp: string): string[] {
  if (!noKtp) return [];
  // the number is one path segment: nothing in it can change the address's path
  const base = `${safetyBaseUrl}assets/images/users/${encodeURIComponent(noKtp)}`;
  return [`${base}.png`, `${base}.jpg`];
}

export const builtInEmployeePicture = 'assets/images/img_miner_male.png';
