/**
 * The views that start-up hands to the shared controller: the employee photo and the update
 * prompt (the controller declares what it takes of them; this file needs nothing of it).
 */
import UpdatePromptDialog from './dialogs/UpdatePromptDialog.vue';
import ProfileImage from './ProfileImage.vue';

export const sharedViews = { profileImage: ProfileImage, updatePrompt: UpdatePromptDialog };
