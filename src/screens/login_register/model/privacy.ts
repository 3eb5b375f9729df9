import { defineModel, text } from '../../../core/json/model';

/** The privacy policy, under "privacyPolicies". */
export const PrivacyModel = defineModel('PrivacyModel', { privacy_content: text });
export type PrivacyModel = InstanceType<typeof PrivacyModel>;
