// The update prompt's texts. The app builds its messages in Arabic only.

export type UpgraderLanguage = 'ar';

const arabic = {
  title: 'هل تريد تحديث التطبيق؟',
  body: 'نسخة جديدة من {{appName}} متوفرة! النسخة {{currentAppStoreVersion}} متوفرة الآن, أنت تستخدم النسخة {{currentInstalledVersion}}.',
  buttonTitleUpdate: 'حدث الآن',
  buttonTitleIgnore: 'تجاهل',
} as const;

export class UpgraderMessages {
  constructor(readonly languageCode: UpgraderLanguage) {}

  get title(): string {
    return arabic.title;
  }

  /** With the placeholders {{appName}}, {{currentAppStoreVersion}}, {{currentInstalledVersion}}. */
  get body(): string {
    return arabic.body;
  }

  get buttonTitleUpdate(): string {
    return arabic.buttonTitleUpdate;
  }

  get buttonTitleIgnore(): string {
    return arabic.buttonTitleIgnore;
  }
}
