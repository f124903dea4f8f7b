/** The profile screen refreshes the stored record through the shared refresh. */
export { refreshStoredProfile } from '@/app/account/refresh-stored-profile';
