/**
 * The views that start-up hands to the shared controller: the employee photo and the update
 * prompt (the controller declares what it takes of them; this file needs nothing of it).
 * The update prompt (and the framework's button code with it) is fetched when it is first
 * drawn, so the main script does not carry it: it shows only after the store's answer.
 */
import { defineAsyncComponent } from 'vue';
import ProfileImage from './ProfileImage.vue';

const UpdatePromptDialog = defineAsyncComponent(() => import('./dialogs/UpdatePromptDialog.vue'));

export const sharedViews = { profileImage: ProfileImage, updatePrompt: UpdatePromptDialog };
