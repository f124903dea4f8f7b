/** The views that start-up hands to the shared controller: the employee photo and the update prompt. */
import type { SharedViews } from '@/app/controllers/all-controller';
import UpdatePromptDialog from './dialogs/UpdatePromptDialog.vue';
import ProfileImage from './ProfileImage.vue';

export const sharedViews: SharedViews = { profileImage: ProfileImage, updatePrompt: UpdatePromptDialog };
