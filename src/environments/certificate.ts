import { CertificateSettings } from './settings';

/** What the volunteering certificates carry of the authority, in both languages. */
export const certificateSettings: CertificateSettings = {
  department: { en: 'Community Development Department', ar: 'إدارة تنمية المجتمع' },
  signerName: { en: 'Salem Rashid Al Kaabi', ar: 'سالم راشد الكعبي' },
  signerPosition: {
    en: 'Director of the Community Development Department',
    ar: 'مدير إدارة تنمية المجتمع',
  },
  contact: {
    tel: '+971 2 000 0000',
    fax: '+971 2 000 0001',
    poBox: '0000',
    place: { en: 'Talvo, UAE', ar: 'تالفو، الإمارات العربية المتحدة' },
    web: 'www.example.ae',
  },
};
