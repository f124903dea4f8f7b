/**
 * An employee's photo on the trip screens (the approvers of the trip chain, the requesters of
 * the approvals list): the ".jpg" under "assets/users/" of the main back end, then the built-in
 * picture.
 */
import { h, type VNode } from 'vue';
import ProfileImage from '@/app/widgets/ProfileImage.vue';

/** The photo address of national id number `noKtp`, which stays one path segment; none without a number. */
export function tripPhotoAddresses(mainBaseUrl: string, noKtp: string | null | undefined): string[] {
  return noKtp ? [`${mainBaseUrl}assets/users/${encodeURIComponent(noKtp)}.jpg`] : [];
}

/** The round photo of `size` by `size`. */
export function tripPhoto(mainBaseUrl: string, noKtp: string | null | undefined, size: number): VNode {
  return h(ProfileImage, { baseUrl: mainBaseUrl, noKtp: noKtp ?? '', height: size, width: size, round: true, addresses: tripPhotoAddresses(mainBaseUrl, noKtp) });
}
