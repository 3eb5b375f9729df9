import { defineModel, text } from '../../../core/json/model';

/** The terms and conditions (HTML), under "termsAndConditions". */
export const TermsModel = defineModel('TermsModel', { terms_content: text });
export type TermsModel = InstanceType<typeof TermsModel>;
