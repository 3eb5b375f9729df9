// Seeded catalogue, consultants, packages, held packages, bookings and dependants of the stand-in.
import { mediaUrl } from '../media';

export interface Specialty {
  id: number;
  name: string;
  description: string;
  /** 1: consultations of this specialty can be booked for a dependant. */
  dependencies: number;
}

export interface Consultant {
  id: number;
  name: string;
  username: string;
  phone: string;
  /**
   * Seeded as the consultant's id plus 100, so consultant 11 has image 111.
   */
  imageId: number;
  city: string;
  area: string;
  about: string;
  /** The free slots of each weekday, Sunday first; Fridays have none. */
  week: string[][];
}

/** A consultant's offer in a specialty; its id is the "service_id" of the booking road. */
export interface Offer {
  id: number;
  /**
   * The id of the Consultant who makes the offer.
   */
  sellerId: number;
  specialtyId: number;
  rating: number;
}

export interface HomePackage {
  id: number;
  /**
   * Packages belong to a specialty and not to one consultant; a subscription ties the two together
   * by naming both a package and an offer.
   */
  specialtyId: number;
  name: string;
  appointmentAllowed: number;
  features: string[];
  price: number;
  type: string;
}

/** A client's subscription to a package of one offer; paid once the payment is reported. */
export interface UserPackage {
  id: number;
  userId: number;
  packageId: number;
  /**
   * The id of an Offer. In the seed its specialty is also that of the package: offer 200 and
   * package 12 both belong to specialty 1.
   */
  serviceId: number;
  paid: boolean;
  /**
   * Sessions left, out of the package's appointmentAllowed: the seeded subscription has 3 of 4.
   */
  remaining: number;
}

export interface Appointment {
  userId: number;
  dependencyId?: number;
  serviceId: number;
  /**
   * Repeats the seller of the offer in serviceId, so the two have to agree; offer 200 goes with
   * consultant 11.
   */
  sellerId: number;
  date: string;
  /**
   * A slot in the same text form as the consultant's week, such as '09:00 AM'.
   */
  schedule: string;
  goals: string;
  /** The subscription the booking drew on, when the booking named it. */
  userPackageId?: number;
}

export interface Dependant {
  /**
   * The dependant's own id, not the account's; the account that added them is in parentId.
   */
  userId: number;
  parentId: number;
  name: string;
  gender: string;
  age: number;
  height: number;
  weight: number;
  illness: string;
  goal: string;
  /** The picture's image id, absent until one is uploaded. */
  imageId?: number;
  createdAt: string;
  updatedAt: string;
}

export interface PaymentReport {
  userPackageId: number;
  transResponse: unknown;
}

export interface Slide {
  background_image: string;
  title: string;
  sub_title: string;
}

/**
 * The lists refer to each other by id and not by object, so an id changed in one has to be changed
 * wherever another list names it.
 */
export interface HomeData {
  slides: Slide[];
  specialties: Specialty[];
  consultants: Consultant[];
  offers: Offer[];
  packages: HomePackage[];
  userPackages: UserPackage[];
  appointments: Appointment[];
  dependants: Dependant[];
  payments: PaymentReport[];
  /** Page size of the consultant lists: small, so a specialty spans several pages. */
  perPage: number;
  /**
   * Starts above the ids in the seeded lists, the highest of which is offer 250, and above the
   * image ids, which end at 532.
   */
  nextId: number;
}

/**
 * Besides the public fields, each entry says how many consultants to generate and which texts to
 * rotate through. Ids are numbered straight through this list, so changing a count or the order
 * shifts those of every later consultant and offer: the first specialty takes consultants 11 to
 * 24, the second 25 to 32. With six to a page, 14 consultants make three pages, and the last
 * specialty gives an empty list.
 */
const specialties: (Specialty & { consultants: number; abouts: string[] })[] = [
  {
    id: 1,
    name: 'التغذية العلاجية',
    description:
      'خطط غذائية علاجية لمرضى السكري والضغط والسمنة ونقص الفيتامينات، تتابعها معك أخصائية تغذية معتمدة.',
    dependencies: 1,
    consultants: 14,
    abouts: [
      'أخصائية تغذية علاجية معتمدة من هيئة الصحة بدبي، تعمل مع مرضى السكري من النوع الثاني على ضبط السكر بالغذاء.',
      'أخصائي تغذية رياضية وعلاجية، يضع خططاً واقعية لإنقاص الوزن دون حرمان، ويتابع التحاليل كل شهر.',
      'خبرة في تغذية الحوامل والمرضعات والأطفال، وفي علاج فقر الدم ونقص فيتامين د.',
    ],
  },
  {
    id: 2,
    name: 'العلاج الطبيعي',
    description: 'تأهيل بعد الإصابات والعمليات، وعلاج آلام الظهر والرقبة والمفاصل بتمارين موجهة.',
    dependencies: 0,
    consultants: 8,
    abouts: [
      'أخصائي علاج طبيعي للإصابات الرياضية والتأهيل بعد جراحات الركبة والرباط الصليبي.',
      'تعالج آلام أسفل الظهر والانزلاق الغضروفي بالتمارين العلاجية وتصحيح القوام.',
    ],
  },
  {
    id: 3,
    name: 'الصحة النفسية',
    description: 'جلسات سرية مع مختصين في القلق والاكتئاب وضغوط العمل والعلاقات الأسرية.',
    dependencies: 1,
    consultants: 9,
    abouts: [
      'أخصائية نفسية إكلينيكية، تعمل بالعلاج المعرفي السلوكي مع القلق ونوبات الهلع واضطرابات النوم.',
      'مستشار أسري وتربوي، يساعد الوالدين في التعامل مع سلوك الأطفال والمراهقين.',
      'خبرة في الإرشاد النفسي لضغوط العمل والاحتراق الوظيفي وبناء الثقة بالنفس.',
    ],
  },
  {
    id: 4,
    name: 'اللياقة البدنية',
    description:
      'برامج تدريب شخصية في المنزل أو النادي، لبناء العضلات وتحسين التحمل وخسارة الدهون.',
    dependencies: 0,
    consultants: 7,
    abouts: [
      'مدرب لياقة معتمد، يصمم برامج قوة وتحمل تناسب المبتدئين وأصحاب الأوقات المزدحمة.',
      'مدربة يوغا ولياقة للسيدات، مع برامج خاصة لما بعد الولادة.',
    ],
  },
  {
    id: 5,
    name: 'طب الأطفال',
    description: 'استشارات في نمو الطفل وتغذيته وتطعيماته وأمراض الطفولة الشائعة.',
    dependencies: 1,
    consultants: 13,
    abouts: [
      'استشارية طب أطفال، تتابع النمو والتطور والتطعيمات من الولادة حتى سن المراهقة.',
      'طبيب أطفال بخبرة في الحساسية والربو عند الأطفال وأمراض الجهاز الهضمي.',
      'تهتم بتغذية الرضع وصعوبات الأكل عند الأطفال وتأخر الكلام.',
    ],
  },
  {
    id: 6,
    name: 'الطب البديل',
    description: 'الحجامة والعلاج بالأعشاب تحت إشراف مختصين مرخصين.',
    dependencies: 0,
    consultants: 0,
    abouts: [],
  },
];

const femaleNames = [
  'ليلى',
  'مريم',
  'نورة',
  'فاطمة',
  'سلمى',
  'هند',
  'عائشة',
  'شيماء',
  'ريم',
  'آمنة',
  'دانة',
  'لطيفة',
  'جواهر',
  'موزة',
];
const maleNames = [
  'أحمد',
  'خالد',
  'عمر',
  'يوسف',
  'راشد',
  'سعيد',
  'حمدان',
  'ماجد',
  'طارق',
  'سيف',
  'فيصل',
  'منصور',
  'بدر',
];
const families = [
  'الهاشمي',
  'المنصوري',
  'الكعبي',
  'النعيمي',
  'الشامسي',
  'الظاهري',
  'المهيري',
  'السويدي',
  'الفلاسي',
  'البلوشي',
  'الزعابي',
  'القاسمي',
  'العامري',
  'المزروعي',
  'الحمادي',
  'الكتبي',
  'الرميثي',
];
/**
 * City and area are kept as pairs so that a consultant's area lies in the right city.
 */
const places: [string, string][] = [
  ['دبي', 'القوز'],
  ['دبي', 'جميرا'],
  ['أبوظبي', 'الخالدية'],
  ['الشارقة', 'المجاز'],
  ['العين', 'الجيمي'],
  ['عجمان', 'النعيمية'],
];

/**
 * These arrays are placed in the weeks themselves, not copied, so many consultants share them.
 * Changing a slot list in place would change it for the others and carry over into later seeds.
 */
const morning = ['09:00 AM', '10:00 AM', '11:00 AM', '12:00 PM'];
const evening = ['04:00 PM', '05:00 PM', '06:00 PM', '07:00 PM', '08:00 PM'];

/** Sunday to Saturday; Friday is a day off for everyone, some also rest on Saturday. */
function weekOf(index: number): string[][] {
  // Three working patterns in turn: index 0 works morning and evening with nine slots, index 1
  // mornings only, index 2 evenings only.
  const working = index % 3 === 0 ? [...morning, ...evening] : index % 3 === 1 ? morning : evening;
  // Even indexes work Saturday with the first two slots of their pattern, so index 2 has 04:00 PM
  // and 05:00 PM; odd ones rest.
  const saturday = index % 2 === 0 ? working.slice(0, 2) : [];
  // The position is the weekday, with Friday's empty list at 5, so a day off must stay as an empty
  // entry and not be dropped. The five working days are one and the same array.
  return [working, working, working, working, working, [], saturday];
}

/**
 * Generates consultants and offers side by side from a running index, one offer per consultant.
 * Nothing is random, so each run gives the same people, ids and slots, which lets the seeded
 * subscription and booking name them by number.
 */
function consultantsAndOffers(): { consultants: Consultant[]; offers: Offer[] } {
  const consultants: Consultant[] = [];
  const offers: Offer[] = [];
  let index = 0;
  for (const specialty of specialties) {
    // k restarts with each specialty and picks the text about the consultant; index runs on across
    // specialties and keeps ids unique.
    for (let k = 0; k < specialty.consultants; k++, index++) {
      const female = index % 2 === 0;
      const first = female
        ? femaleNames[index % femaleNames.length]!
        : maleNames[index % maleNames.length]!;
      // Steps of 7 through 17 family names reach every one before repeating: positions 0, 7, 14, 4
      // and so on. As first names repeat at other intervals, no two of the 51 consultants share a
      // full name.
      const family = families[(index * 7) % families.length]!;
      // Everyone in specialty 5 gets the doctor's title, elsewhere only every fourth index.
      const title = specialty.id === 5 || index % 4 === 0 ? 'د. ' : 'أ. ';
      const id = 11 + index;
      const [city, area] = places[index % places.length]!;
      // Runs from 4 to 18 years and then starts over: index 14 gives 18, index 15 gives 4.
      const years = 4 + (index % 15);
      // The phone number is derived from the id to be unique and of fixed length: for id 11,
      // 10,000,000 + 87,109 gives 0510087109.
      consultants.push({
        id,
        name: `${title}${first} ${family}`,
        username: `consultant${id}`,
        phone: `05${String(10_000_000 + id * 7919).slice(0, 8)}`,
        imageId: 100 + id,
        city,
        area,
        about: `${specialty.abouts[k % specialty.abouts.length]!} خبرة ${years} سنوات.`,
        week: weekOf(index),
      });
      // Whole and fractional ratings both, as the back end sends them.
      offers.push({
        id: 200 + index,
        sellerId: id,
        specialtyId: specialty.id,
        rating: [5, 4.5, 4.8, 4, 3.5, 4.2][index % 6]!,
      });
    }
  }
  return { consultants, offers };
}

/**
 * Builds the same three packages for a specialty, differing in ids and price. Specialty 2 has a
 * factor of 1.2, so its prices are 300, 1080.5 and 1980; the added half gives each monthly package
 * a fractional price.
 */
function packagesOf(specialty: Specialty): HomePackage[] {
  // Looked up by position, id 1 first; a specialty beyond the sixth falls back to the unscaled
  // price.
  const scale = [1, 1.2, 1.1, 0.8, 1.3, 1][specialty.id - 1] ?? 1;
  // Leaves ten ids per specialty, so specialty 1 has packages 11 to 13 and specialty 2 has 21 to
  // 23.
  const base = specialty.id * 10;
  return [
    {
      id: base + 1,
      specialtyId: specialty.id,
      name: 'جلسة واحدة',
      appointmentAllowed: 1,
      features: ['جلسة فردية مدتها 45 دقيقة', 'ملخص مكتوب بعد الجلسة'],
      price: Math.round(250 * scale),
      type: 'single',
    },
    {
      id: base + 2,
      specialtyId: specialty.id,
      name: 'الباقة الشهرية',
      appointmentAllowed: 4,
      features: [
        'أربع جلسات أسبوعية مدة كل منها 45 دقيقة',
        'متابعة عبر المحادثة بين الجلسات',
        'خطة مكتوبة لكل أسبوع',
      ],
      price: Math.round(900 * scale) + 0.5,
      type: 'monthly',
    },
    {
      id: base + 3,
      specialtyId: specialty.id,
      name: 'باقة المتابعة المكثفة',
      appointmentAllowed: 8,
      features: [
        'ثماني جلسات أسبوعية',
        'متابعة يومية عبر المحادثة',
        'تقرير تقدم شهري',
        'أولوية في حجز المواعيد',
      ],
      price: Math.round(1650 * scale),
      type: 'intensive',
    },
  ];
}

/**
 * Builds new lists on each call, so bookings or dependants added to one result do not show up in
 * the next. Specialties are copied field by field to keep the generation counts and texts out of
 * the data. The subscription and booking rely on generated ids: package 12 is the monthly one of
 * specialty 1, and offer 200 belongs to consultant 11, whose Sunday slots include the booked 09:00
 * AM.
 */
export function seedHome(): HomeData {
  const { consultants, offers } = consultantsAndOffers();
  return {
    slides: [
      {
        background_image: mediaUrl('slide', 'welcome'),
        title: 'صحتك تبدأ من هنا',
        sub_title: 'استشارات مع نخبة من المختصين في الإمارات',
      },
      {
        background_image: mediaUrl('slide', 'nutrition'),
        title: 'خطة غذائية تناسبك',
        sub_title: 'احجز جلستك الأولى مع أخصائي تغذية',
      },
      {
        background_image: mediaUrl('slide', 'family'),
        title: 'لك ولعائلتك',
        sub_title: 'أضف أفراد عائلتك واحجز لهم بسهولة',
      },
    ],
    specialties: specialties.map(({ id, name, description, dependencies }) => ({
      id,
      name,
      description,
      dependencies,
    })),
    consultants,
    offers,
    packages: specialties.flatMap(packagesOf),
    // سارة holds a monthly package of the first nutrition offer, with three sessions left.
    userPackages: [{ id: 56, userId: 1, packageId: 12, serviceId: 200, paid: true, remaining: 3 }],
    appointments: [
      {
        userId: 1,
        serviceId: 200,
        sellerId: 11,
        date: '2026-01-04',
        schedule: '09:00 AM',
        goals: 'ضبط السكر',
        userPackageId: 56,
      },
    ],
    dependants: [
      {
        userId: 31,
        parentId: 1,
        name: 'يوسف',
        gender: 'ذكر',
        age: 9,
        height: 132.5,
        weight: 30,
        illness: 'لا يوجد',
        goal: 'نمو صحي',
        imageId: 531,
        createdAt: '2025-09-01T08:00:00.000000Z',
        updatedAt: '2025-09-01T08:00:00.000000Z',
      },
      {
        userId: 32,
        parentId: 1,
        name: 'ليان',
        gender: 'انثى',
        age: 6,
        height: 115,
        weight: 21,
        illness: 'حساسية الفول السوداني',
        goal: 'تغذية متوازنة',
        imageId: 532,
        createdAt: '2025-09-01T08:05:00.000000Z',
        updatedAt: '2025-10-12T10:00:00.000000Z',
      },
    ],
    payments: [],
    perPage: 6,
    nextId: 600,
  };
}
