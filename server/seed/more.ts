// Seeded account data of the stand-in: the sessions of سارة and her dependants around "today",
// her subscribed packages, chats with consultants and body-measurement records; خالد has none.
//
// Sessions are bookings of the home family (one store, so booked slots stay taken); this section
// keeps what the account side adds to each: its id, chat, rating, report and payment.
import type { Appointment, HomeData } from './home';

export interface Session {
  id: number;
  appointment: Appointment;
  /** The subscription the session was booked from. */
  userPackageId?: number;
  chatId?: number;
  /** 0 until the client rates the consultant. */
  rating: number;
  /** Set once the consultant has written the report. */
  reportUrl?: string;
  paymentStatus: string;
}

export interface ChatMessage {
  id: number;
  /** 1: the client, 2: the consultant. */
  userType: 1 | 2;
  userId: number;
  message: string;
  createdAt: string;
}

export interface Chat {
  id: number;
  sellerId: number;
  buyerId: number;
  userPackageId: number;
  category: string;
  isRead: boolean;
  isClosed: boolean;
  /** Oldest first. */
  messages: ChatMessage[];
}

export interface Track {
  id: number;
  userId: number;
  date: string;
  weight: number;
  arm: number;
  chest: number;
  waist: number;
  hips: number;
  thighs: number;
  calves: number;
}

export interface MoreData {
  /** The stand-in's today, year-month-day: what counts as past, upcoming and today's record. */
  today: string;
  sessions: Session[];
  chats: Chat[];
  tracks: Track[];
  /** Profile photos: the account's image id. */
  photos: Map<number, number>;
  nextId: number;
  /**
   * How a report file is sent: in this many pieces, this long apart (tests slow it down), the
   * last one only once `lastPieceHeld` has settled, when a test holds it.
   */
  reportPace: { pieces: number; pauseMs: number; lastPieceHeld?: Promise<void> };
}

/** Today in the United Arab Emirates. */
export function dubaiToday(now = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dubai' }).format(now);
}

export function shiftDay(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

const sara = 1;
const youssef = 31;
const layan = 32;

/** A past session's report. */
const reportOf = (id: number) => `/api/v1/reports/appointment-${id}.pdf`;

interface SeededSession {
  id: number;
  dependencyId?: number;
  serviceId: number;
  sellerId: number;
  day: number;
  schedule: string;
  userPackageId: number;
  chatId?: number;
  rating?: number;
  report?: boolean;
  goals?: string;
}

// Days are counted from today: -1 is yesterday, 1 tomorrow.
const seededSessions: SeededSession[] = [
  // Nutrition with د. نورة (offer 202): a monthly package used up, the last session yesterday.
  {
    id: 701,
    serviceId: 202,
    sellerId: 13,
    day: -22,
    schedule: '10:00 AM',
    userPackageId: 57,
    chatId: 41,
    rating: 5,
    report: true,
    goals: 'خفض السكر التراكمي',
  },
  {
    id: 702,
    serviceId: 202,
    sellerId: 13,
    day: -15,
    schedule: '10:00 AM',
    userPackageId: 57,
    chatId: 41,
    rating: 4.5,
    report: true,
  },
  {
    id: 703,
    serviceId: 202,
    sellerId: 13,
    day: -8,
    schedule: '10:00 AM',
    userPackageId: 57,
    chatId: 41,
    rating: 4,
    report: true,
  },
  {
    id: 704,
    serviceId: 202,
    sellerId: 13,
    day: -1,
    schedule: '10:00 AM',
    userPackageId: 57,
    chatId: 41,
  },
  // Psychology (offer 222): one session, tomorrow.
  {
    id: 705,
    serviceId: 222,
    sellerId: 33,
    day: 1,
    schedule: '04:00 PM',
    userPackageId: 58,
    chatId: 42,
  },
  // Fitness (offer 231): an intensive package with six sessions left, and no chat.
  {
    id: 706,
    serviceId: 231,
    sellerId: 42,
    day: -40,
    schedule: '07:00 PM',
    userPackageId: 59,
    rating: 3.5,
    report: true,
  },
  { id: 707, serviceId: 231, sellerId: 42, day: 9, schedule: '07:00 PM', userPackageId: 59 },
  // Physio (offer 216): an old single session; its chat is closed.
  {
    id: 708,
    serviceId: 216,
    sellerId: 27,
    day: -60,
    schedule: '09:00 AM',
    userPackageId: 62,
    chatId: 45,
    rating: 4,
    report: true,
  },
  // Paediatrics for يوسف (offer 238): one session past, one tomorrow, two left.
  {
    id: 709,
    dependencyId: youssef,
    serviceId: 238,
    sellerId: 49,
    day: -5,
    schedule: '05:00 PM',
    userPackageId: 60,
    chatId: 43,
    rating: 5,
    report: true,
    goals: 'متابعة النمو',
  },
  {
    id: 710,
    dependencyId: youssef,
    serviceId: 238,
    sellerId: 49,
    day: 1,
    schedule: '05:00 PM',
    userPackageId: 60,
    chatId: 43,
  },
  // Nutrition for ليان (offer 203): one session, not rated yet; nothing upcoming.
  {
    id: 711,
    dependencyId: layan,
    serviceId: 203,
    sellerId: 14,
    day: -12,
    schedule: '11:00 AM',
    userPackageId: 61,
    report: true,
  },
];

/** Subscriptions of سارة besides the one the home seed gives her (56). */
const seededPackages = [
  { id: 57, packageId: 12, serviceId: 202, remaining: 0 },
  { id: 58, packageId: 31, serviceId: 222, remaining: 0 },
  { id: 59, packageId: 43, serviceId: 231, remaining: 6 },
  { id: 60, packageId: 52, serviceId: 238, remaining: 2 },
  { id: 61, packageId: 11, serviceId: 203, remaining: 0 },
  { id: 62, packageId: 21, serviceId: 216, remaining: 0 },
];

/** A moment of a day counted from today, as the back end writes it. */
const at = (today: string, day: number, time: string) =>
  `${shiftDay(today, day)}T${time}:00.000000Z`;

function seededChats(today: string): Chat[] {
  const nutritionTalk: [1 | 2, string][] = [
    [2, 'أهلاً سارة، أرسلت لك الخطة الغذائية للأسبوع الأول.'],
    [1, 'شكراً دكتورة، هل يمكن استبدال الأرز بالبرغل؟'],
    [2, 'نعم، البرغل خيار ممتاز وأغنى بالألياف.'],
    [1, 'قست السكر صباحاً وكان 118.'],
    [2, 'قراءة جيدة، استمري على نفس النظام.'],
    [1, 'هل أستطيع تناول الفاكهة بعد العشاء؟'],
    [2, 'يفضل أن تكون قبل الساعة الثامنة وبكمية صغيرة.'],
    [1, 'تمام، سألتزم بذلك.'],
    [2, 'كيف كان الأسبوع الثاني؟'],
    [1, 'أفضل بكثير، نزل وزني كيلو واحد.'],
    [2, 'ممتاز! سنزيد المشي إلى 40 دقيقة يومياً.'],
    [1, 'هل المشي بعد الأكل مباشرة مناسب؟'],
    [2, 'انتظري نصف ساعة بعد الوجبة ثم امشي.'],
    [1, 'حاضر.'],
    [2, 'أرسلت لك قائمة التسوق الصحية.'],
    [1, 'وصلتني، شكراً جزيلاً.'],
    [2, 'موعدنا القادم سيكون المراجعة الأخيرة في الباقة.'],
    [2, 'سعدت بجلستنا، التقرير سيصلك خلال يومين.'],
  ];
  // Spread from `firstDay` to `lastDay`, the consultant and the client taking turns by the hour.
  const messages = (
    chatId: number,
    sellerId: number,
    talk: [1 | 2, string][],
    firstDay: number,
    lastDay: number,
  ): ChatMessage[] =>
    talk.map(([userType, message], i) => ({
      id: chatId * 100 + i + 1,
      userType,
      userId: userType === 1 ? sara : sellerId,
      message,
      createdAt: at(
        today,
        firstDay + Math.floor((i * (lastDay - firstDay)) / Math.max(1, talk.length - 1)),
        `${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      ),
    }));
  return [
    {
      id: 41,
      sellerId: 13,
      buyerId: sara,
      userPackageId: 57,
      category: 'التغذية العلاجية',
      isRead: false,
      isClosed: false,
      messages: messages(41, 13, nutritionTalk, -24, -1),
    },
    {
      id: 42,
      sellerId: 33,
      buyerId: sara,
      userPackageId: 58,
      category: 'الصحة النفسية',
      isRead: true,
      isClosed: false,
      messages: messages(
        42,
        33,
        [
          [2, 'مرحباً سارة، أنا بانتظار جلستنا القادمة.'],
          [1, 'شكراً، هل أحتاج تحضير شيء؟'],
          [2, 'دوّني المواقف التي شعرتِ فيها بالقلق هذا الأسبوع.'],
        ],
        -3,
        -1,
      ),
    },
    {
      id: 43,
      sellerId: 49,
      buyerId: sara,
      userPackageId: 60,
      category: 'طب الأطفال',
      isRead: false,
      isClosed: false,
      messages: messages(
        43,
        49,
        [
          [1, 'يوسف يرفض شرب الحليب، ما البديل؟'],
          [2, 'اللبن والجبن بدائل جيدة للكالسيوم.'],
          [1, 'وماذا عن فيتامين د؟'],
          [2, 'سنتحدث عن التحليل في الموعد القادم إن شاء الله.'],
        ],
        -4,
        -2,
      ),
    },
    {
      id: 44,
      sellerId: 11,
      buyerId: sara,
      userPackageId: 56,
      category: 'التغذية العلاجية',
      isRead: true,
      isClosed: false,
      messages: [],
    },
    {
      id: 45,
      sellerId: 27,
      buyerId: sara,
      userPackageId: 62,
      category: 'العلاج الطبيعي',
      isRead: true,
      isClosed: true,
      messages: messages(
        45,
        27,
        [
          [1, 'الألم في الركبة خف كثيراً بعد التمارين.'],
          [2, 'رائع، استمري على التمارين ثلاث مرات أسبوعياً.'],
        ],
        -60,
        -59,
      ),
    },
  ];
}

/** A record every week over the last 91 days, the last one yesterday; none today. */
function seededTracks(today: string): Track[] {
  const days = [-90, -83, -76, -69, -62, -55, -48, -41, -34, -27, -20, -13, -6, -1];
  return days.map((day, i) => {
    const lost = Math.round(i * 3.5) / 10;
    return {
      id: 301 + i,
      userId: sara,
      date: shiftDay(today, day),
      weight: Math.round((66 - lost) * 10) / 10,
      arm: 29 - Math.floor(i / 5),
      chest: Math.round((92 - i * 0.3) * 10) / 10,
      waist: Math.round((78 - i * 0.5) * 10) / 10,
      hips: 100 - Math.floor(i / 3),
      thighs: 58 - Math.floor(i / 4),
      calves: 36,
    };
  });
}

/**
 * The account section, around `today`; adds the seeded sessions to the home family's bookings and
 * the seeded subscriptions to its packages.
 */
export function seedMore(home: HomeData, today: string): MoreData {
  for (const p of seededPackages) home.userPackages.push({ ...p, userId: sara, paid: true });
  const sessions = seededSessions.map((s): Session => {
    const appointment: Appointment = {
      userId: sara,
      dependencyId: s.dependencyId,
      serviceId: s.serviceId,
      sellerId: s.sellerId,
      date: shiftDay(today, s.day),
      schedule: s.schedule,
      goals: s.goals ?? '',
    };
    home.appointments.push(appointment);
    return {
      id: s.id,
      appointment,
      userPackageId: s.userPackageId,
      chatId: s.chatId,
      rating: s.rating ?? 0,
      reportUrl: s.report ? reportOf(s.id) : undefined,
      paymentStatus: 'paid',
    };
  });
  return {
    today,
    sessions,
    chats: seededChats(today),
    tracks: seededTracks(today),
    photos: new Map([[sara, 77]]),
    nextId: 5000,
    reportPace: { pieces: 1, pauseMs: 0 },
  };
}
