/** The profile screen's request class is the shared profile request. */
export { ProfileProvider } from '@/app/account/profile-provider';
