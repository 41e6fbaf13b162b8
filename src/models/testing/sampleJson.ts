/**
 * Realistic answers of the back end, one per record, for the record tests, the reader fuzz test
 * and the read benchmark. Each function gives a fresh object, so a test may change it freely.
 */
type Json = Record<string, unknown>;

/**
 * The id u-1042 appears again as the owner of the experience points in sampleUserEloXpJson and as
 * the liker in samplePostJson, so a change here should be made there too. levelProgress carries a
 * fraction (0.45) beside the whole numbers score and level, and joinedAt is a UTC time with
 * milliseconds.
 */
export function sampleUserJson(): Json {
  return {
    id: 'u-1042',
    username: 'mara.trades',
    lastname: 'Lindqvist',
    firstname: 'Mara',
    title: 'Ms',
    email: 'mara@example.com',
    token: 'bearer-token-from-server',
    profileImageUrl: 'https://media.example.com/u-1042.jpg',
    type: 'member',
    isBusiness: false,
    score: 1280,
    level: 7,
    levelProgress: 0.45,
    name: 'Mara L.',
    supportChatId: 'chat-support-77',
    isGroup: false,
    following: ['u-7', 'u-19'],
    status: { emailConfirmed: true, onboardingCompleted: true, hasBrokerAccount: false },
    brokerCredentials: {
      tradovate: {
        userId: 'tv-88',
        email: 'mara@example.com',
        username: 'MARA88',
        active: true,
        password: 'platform-secret',
        platformUrl: 'https://trader.example.com',
      },
    },
    isAdmin: false,
    isFollowing: true,
    isGroupMember: false,
    joinedAt: '2023-04-11T08:15:30.250Z',
    isPrivateProfile: false,
    address: {
      firstname: 'Mara',
      lastname: 'Lindqvist',
      country: 'SE',
      street1: 'Storgatan 4',
      city: 'Malmö',
      state: 'Skåne',
      postalCode: '211 34',
      phone: '+46 40 123 45',
    },
    memberCount: 0,
    followerCount: 312,
  };
}

/**
 * The two entries differ on purpose of coverage: lh-1 has every key filled, while lh-2 has null
 * for deviceInfo and location and lacks ipAddress and clientType altogether, so both null and
 * absent keys occur. The times come in four shapes: microseconds with Z, whole seconds with Z, a
 * space instead of T with no zone, and an offset, where 18:30 at +01:00 is 17:30 UTC. The
 * pagination total of 2 matches the length of history, so keep them equal when adding an entry.
 */
export function sampleLoginHistoryResponseJson(): Json {
  return {
    history: [
      {
        id: 'lh-1',
        title: 'Signed in on iPhone',
        timestamp: '2025-03-05T10:00:00.123456Z',
        ipAddress: '203.0.113.9',
        deviceInfo: {
          platform: 'ios',
          osVersion: '18.2',
          device: 'iPhone15,2',
          browser: 'app',
          userAgent: 'Brelvo/3.1',
        },
        location: { latitude: 52, longitude: 13.4, accuracy: 12.5 },
        clientType: 'mobile',
        createdAt: '2025-03-05T10:00:01Z',
      },
      {
        id: 'lh-2',
        title: 'Signed in on the web',
        timestamp: '2025-03-04 18:30:00',
        deviceInfo: null,
        location: null,
        createdAt: '2025-03-04T18:30:00+01:00',
      },
    ],
    pagination: { page: 1, limit: 100, total: 2, totalPages: 1 },
  };
}

/**
 * The points add up and should keep doing so: 5200 total minus 1200 used leaves 4000 available,
 * and 5200 plus the 800 still needed gives nextLevelAt 6000. Three further date shapes occur here:
 * memberSince is a bare day, one achievement has a UTC time, and the other has a single fraction
 * digit and no zone (.5, which is half a second).
 */
export function sampleUserEloXpJson(): Json {
  return {
    eloPoints: 1540,
    score: 88,
    level: 4,
    achievements: [
      { key: 'first_trade', receivedAt: '2024-06-01T09:00:00Z' },
      { key: 'ten_days', receivedAt: '2024-07-15T12:30:00.5' },
    ],
    memberSince: '2023-01-20',
    experiencePoints: {
      userId: 'u-1042',
      totalPoints: 5200,
      usedPoints: 1200,
      availablePoints: 4000,
      lastUpdated: '2025-02-01T00:00:00Z',
      level: 4,
      name: 'Strategist',
      pointsToNextLevel: 800,
      nextLevelAt: 6000,
    },
  };
}

/**
 * Holds the same figures as the experiencePoints part of sampleUserEloXpJson, but without userId
 * and lastUpdated, so it shows the record with those two keys absent. The numbers are typed out
 * twice, not shared; edit both places together.
 */
export function sampleExperiencePointsJson(): Json {
  return {
    totalPoints: 5200,
    usedPoints: 1200,
    availablePoints: 4000,
    level: 4,
    name: 'Strategist',
    pointsToNextLevel: 800,
    nextLevelAt: 6000,
  };
}

/**
 * The identifier sits under _id here, not id as in sampleUserJson. achievements is a plain count
 * (12), whereas sampleUserEloXpJson has a list under the same key, and memberSince is a full UTC
 * time where that sample has only a day. The user u-7 is also the author in samplePostJson.
 */
export function sampleLeaderboardEntryJson(): Json {
  return {
    _id: 'u-7',
    username: 'quant_kim',
    firstname: 'Kim',
    lastname: 'Osei',
    avatar: 'https://media.example.com/u-7.jpg',
    rank: 3,
    isCurrentUser: false,
    totalXp: 9100,
    availableXp: 2100,
    level: 9,
    levelName: 'Veteran',
    eloPoints: 1901,
    score: 140,
    achievements: 12,
    memberSince: '2022-11-02T10:20:30Z',
  };
}

/**
 * percentile has a fraction (87.5) while rank and totalUsers are whole, so a test can tell a
 * reader that accepts fractions from one that takes only integers.
 */
export function sampleLeaderboardUserStatsJson(): Json {
  return { rank: 120, percentile: 87.5, totalUsers: 4800 };
}

/**
 * updatedAt ends in .000001, one microsecond, which a JavaScript Date would drop because it holds
 * milliseconds only; a test that writes the value back can notice the loss. expiresAt is present
 * but null, unlike a missing key. The markdown holds a real line break between its heading and its
 * text.
 */
export function sampleSpecialEventJson(): Json {
  return {
    id: 'spring-25',
    active: true,
    card: {
      icon: { type: 'emoji', value: '🌷', fallback: 'star' },
      title: 'Spring challenge',
      subtitle: 'Double points all week',
      gradient: { type: 'linear', colors: ['#FF7A00', '#FFD000'], direction: '135deg' },
      textColor: '#FFFFFF',
      navigation: { type: 'url', value: 'https://example.com/spring', requiresAuth: true },
    },
    content: { title: 'Spring challenge', markdown: '# Double points\nTrade and earn.' },
    metadata: {
      version: 2,
      createdAt: '2025-03-01T00:00:00Z',
      updatedAt: '2025-03-02T08:00:00.000001Z',
      expiresAt: null,
    },
  };
}

/**
 * Several values are deliberately awkward for a reader: commentsCount is 3.7 and the user's score
 * 12.9, though both keys sound like whole numbers elsewhere. parent nests twice (p-501 answers
 * p-400, which answers p-300), so reading a post has to recurse, and the innermost one has nothing
 * but an id. The people inside are cut down to a few keys, so a user record must be readable
 * without the rest. One image address points at localhost, the other at a media host.
 */
export function samplePostJson(): Json {
  return {
    id: 'p-501',
    type: 'post',
    user: { id: 'u-7', username: 'quant_kim', score: 12.9 },
    images: [
      { url: 'https://media.example.com/p-501-1.jpg' },
      { url: 'http://localhost:3000/uploads/tmp.jpg' },
    ],
    createdAt: '2025-03-05T09:41:00.000Z',
    time: '2h',
    liked: true,
    likes: [{ user: { id: 'u-1042', firstname: 'Mara' } }],
    isAuthor: false,
    author: { id: 'u-7', firstname: 'Kim', profileImageUrl: 'https://media.example.com/u-7.jpg' },
    content: 'Closed the week green.',
    commentsCount: 3.7,
    parent: { id: 'p-400', content: 'How was your week?', parent: { id: 'p-300' } },
    loadedDetail: false,
    viewCount: 120,
    _date: '2025-03-05',
    data: { achievementType: 'streak' },
    mentioned: [{ user: { id: 'u-19' } }],
    pinned: false,
    reactions: [{ emoji: '🔥', count: 4, userReacted: true }],
    topReactions: ['🔥'],
    userReactions: ['🔥'],
    reactedUsers: [{ id: 'u-1042' }],
    attachments: [
      {
        id: 'a-1',
        url: 'https://media.example.com/v.mp4',
        name: 'v.mp4',
        contentType: 'video/mp4',
        size: 1048576,
        width: 1080,
        height: 1920,
        thumbnails: ['https://media.example.com/v-thumb.jpg'],
        duration: 12,
        compressionRatio: 0.62,
      },
    ],
    isBookmarked: true,
  };
}

/**
 * Both lists are mixed: participants begins with null, and the message's images hold an object
 * followed by the bare string 'raw'. In lastMessage the key userId holds a whole user object, not
 * an id, and the message is identified by _id. Its chatId repeats the room's id, and u-2 is
 * participant, preview user and sender at once. createdAt has microseconds and Z, updatedAt has no
 * zone.
 */
export function sampleRoomJson(): Json {
  return {
    id: 'room-9',
    participants: [null, { id: 'u-2', firstname: 'Ana', joinedAt: '2024-01-02 03:04:05' }],
    type: 'direct',
    preview: { name: 'Ana', user: { id: 'u-2', firstname: 'Ana' } },
    unseen_messages_count: 2,
    lastMessage: {
      _id: 'm-77',
      chatId: 'room-9',
      userId: { id: 'u-2', firstname: 'Ana' },
      message: 'See you at the open',
      createdAt: '2025-03-05T07:59:00.123456Z',
      updatedAt: '2025-03-05T08:00:00',
      images: [{ url: 'https://media.example.com/m.jpg' }, 'raw'],
    },
    isGroup: false,
    isArchived: false,
  };
}

/**
 * The same limits appear as display text and as numbers, and the pairs agree: drawdown '$2,500'
 * with maxDrawdown 2500, dailyLoss '$1,100' with dailyLossLimit 1100, profitTarget '$3,000' with
 * 3000 in params. maxDrawdownBalance follows from them, 50000 minus 2500 being 47500.
 * originalPrice is text ('199.00') while price and discountedPrice are numbers, and the label's
 * value is the text 'true', not a boolean.
 */
export function sampleEvaluationJson(): Json {
  return {
    id: 'ev-50k',
    step: 1,
    name: '$50,000 Evaluation',
    stripePriceId: 'price_50k',
    price: 149,
    size: 50000,
    disabled: false,
    templateAccountId: 9001,
    maxDrawdownBalance: 47500,
    liveSimEvalId: 'ls-50',
    type: 'evaluation',
    freeResets: true,
    contracts: '5 minis / 50 micros',
    dailyLoss: '$1,100',
    drawdown: '$2,500',
    minDays: 5,
    profitSplit: 90,
    profitTarget: '$3,000',
    category: 'challenge',
    limit: 3,
    labels: [
      {
        key: 'popular',
        value: 'true',
        displayText: 'Most popular',
        color: '#FFFFFF',
        backgroundColor: '#7A3CFF',
        isActive: true,
        order: 1,
      },
    ],
    originalPrice: '199.00',
    discountedPrice: 149,
    discountCode: 'SPRING',
    hasDiscount: true,
    chargeType: 'one_time',
    priceId: 'price_50k_once',
    params: { steps: 1, profitTarget: 3000, maxDrawdown: 2500, dailyLossLimit: 1100, minDays: 5 },
    autoLiq: {
      trailingMaxDrawdown: 2500,
      trailingMaxDrawdownMode: 'eod',
      doNotUnlock: false,
      dailyLossAutoLiq: 1100,
    },
  };
}

/**
 * index makes accounts of a list distinct: 3 gives id acc-3, accountId 880003 and the name 50K
 * Evaluation #3. The trading day ids td-1 and td-2 do not vary, so they repeat across accounts.
 * The figures hang together: balance 51234.5 minus maxDrawdownLevel 48750.25 is
 * distanceToMaxDrawdown 2484.25, and minus the initial 50000 it is the profit, here text. The
 * chart adds each day's pnl, 50000 to 50420.5 to 50300.5. lockedAt is a number, although
 * sampleTradingAccountJson has null there, and the second day lacks several keys.
 */
export function sampleAccountJson(index = 0): Json {
  return {
    id: `acc-${index}`,
    name: `50K Evaluation #${index}`,
    accountId: 880000 + index,
    evaluation: sampleEvaluationJson(),
    balance: 51234.5,
    initialBalance: 50000,
    tradingDaysCount: 6,
    status: 'active',
    failed: false,
    canceled: false,
    passed: false,
    createdAt: '2025-01-10T14:22:05.123Z',
    documents: { isUtilityBillUploaded: true, isIDUploaded: false },
    chargeType: 'one_time',
    tradingDays: [
      {
        day: 1,
        id: 'td-1',
        accountId: `acc-${index}`,
        date: '2025-01-13',
        pnl: 420.5,
        tradesCount: 8,
        _date: 'Jan 13',
        pnlWithFees: 401.25,
        _pnlWithFees: '$401.25',
        result: 'win',
      },
      { day: 2, id: 'td-2', date: '2025-01-14', pnl: -120, tradesCount: 3, result: 'loss' },
    ],
    maxDrawdownLevel: 48750.25,
    distanceToMaxDrawdown: 2484.25,
    maxNetLiq: 51500,
    maxNetLiqTimestamp: '2025-01-14T20:59:59',
    broker: { userId: 7781, accountId: 33012, tradingPermissionId: 9 },
    type: 'evaluation',
    isReset: false,
    resetRequest: false,
    freeReset: true,
    accountRiskStatus: { id: 41, maxNetLiq: 51500, maxNetLiqTimestamp: '2025-01-14T21:00:00Z' },
    evalAutoLiq: {
      trailingMaxDrawdown: 2500,
      trailingMaxDrawdownMode: 'eod',
      doNotUnlock: false,
      dailyLossAutoLiq: 1100,
    },
    archived: false,
    fundingStatus: {
      interview: true,
      agreement: false,
      fee: false,
      completed: false,
      activationLink: 'https://example.com/activate',
      docsUploaded: true,
    },
    hasTradingPermission: true,
    profit: '1234.50',
    progress: { profitTarget: 41.2, days: 6 },
    locked: false,
    lockedAt: 1736870400,
    params: [{ name: 'Max contracts', value: '5', key: 'maxContracts' }],
    agreement: 'standard',
    agreementLink: 'https://example.com/agreement.pdf',
    chart1: {
      data: {
        labels: ['Jan 13', 'Jan 14'],
        datasets: [
          {
            label: 'Balance',
            data: [50420.5, 50300.5],
            borderColor: '#7A3CFF',
            backgroundColor: '#E9E0FF',
            pointRadius: 2,
            borderWidth: 1,
          },
        ],
      },
    },
  };
}

/**
 * Carries all 38 keys that TradingAccount.toJson writes. Its balances are text where
 * sampleAccountJson has numbers, yet they fit the rest: 50000 plus profit 3120.75 is maxNetLiq
 * 53120.75, and 50000 minus maxDrawdownLevel 47500 is 2500. The gains are percentages of 50000, so
 * 1204.5 gives 2.41 and -88 gives -0.18. TradingAccount.test.ts relies on the 250 microseconds in
 * syncedAt, the missing zone in syncedTradingDaysAt, and the values of contracts and
 * relatedTempFundedAccount; changing one of these breaks its last test.
 */
export function sampleTradingAccountJson(index = 0): Json {
  return {
    id: `ta-${index}`,
    name: `Sim Funded #${index}`,
    type: 'simulated_funding',
    balance: '50000.00',
    initialBalance: '50000.00',
    status: 'active',
    canceled: false,
    passed: true,
    freeReset: false,
    fundingStatus: {
      interview: true,
      agreement: true,
      fee: false,
      completed: false,
      activationLink: 'https://example.com/activate',
      docsUploaded: true,
      poaUrl: 'https://example.com/poa.pdf',
      agreementLink: 'https://example.com/agreement.pdf',
      relatedTempFundedAccount: { id: 'tmp-1' },
    },
    fundingStep: 'sign_contract',
    fundingProgress: 0.5,
    progress: '72%',
    profit: 3120.75,
    _profit: '$3,120.75',
    profitTarget: 3000,
    _profitTarget: '$3,000',
    tradingDays: [
      {
        date: '2025-02-03',
        pnl: 812.5,
        tradesCount: 11,
        _date: 'Feb 3',
        pnlWithFees: 790,
        _pnlWithFees: '$790.00',
      },
      { date: '2025-02-04', pnl: -90, tradesCount: 2 },
    ],
    evaluationName: '$50,000 Evaluation',
    hasSecondStep: false,
    currentStep: 1,
    failed: false,
    evalAutoLiq: {
      trailingMaxDrawdown: 2500,
      trailingMaxDrawdownMode: 'intraday',
      doNotUnlock: true,
      dailyLossAutoLiq: 1100,
    },
    locked: false,
    lockedAt: null,
    lockedReason: null,
    evalParams: {
      contracts: { minis: 5, micros: 50 },
      steps: 1,
      profitTarget: 3000,
      contractsMicros: 50,
      contractsMinis: 5,
      maxDrawdown: 2500,
      dailyLossLimit: 1100,
      minDays: 5,
      minStableDays: 3,
    },
    thisWeeksPerformance: 1204.5,
    thisWeeksPercentageGain: 2.41,
    todaysPerformance: -88,
    todaysPercentageGain: -0.18,
    maxDrawdownLevel: 47500,
    distanceToMaxDrawdown: 2500,
    maxNetLiq: 53120.75,
    maxNetLiqTimestamp: '2025-02-04T21:00:00.000Z',
    consistentDays: 4,
    syncedAt: '2025-02-05T06:00:00.000250Z',
    syncedTradingDaysAt: '2025-02-05T06:00:00',
  };
}

/**
 * The record is wrapped in an outer cart key. totalPrice uses unitPrice where a line has one: 2
 * times 140 plus 1 times 99 is 379, whereas price would give 399. totalItems counts quantities (2
 * + 1), not lines. The second line has no unitPrice or stripePriceId but adds size, so optional
 * keys are seen both ways.
 */
export function sampleCartJson(): Json {
  return {
    cart: {
      items: [
        {
          id: 'line-1',
          name: '$50,000 Evaluation',
          productId: 'ev-50k',
          quantity: 2,
          price: 150,
          unitPrice: 140,
          stripePriceId: 'price_50k',
        },
        {
          id: 'line-2',
          name: 'Starter 25K',
          productId: 'ev-25k',
          quantity: 1,
          price: 99,
          size: 25000,
        },
      ],
      totalItems: 3,
      totalPrice: 379,
      discountCode: 'SPRING',
    },
  };
}

/**
 * balance is text with a space on either side, so code that compares or shows it without trimming
 * gets a different string from '1234.5'. instantPayoutBalance is text too, but
 * simulatedFundedBalance and the request's amount are numbers. profitSplit is the text '90%' here
 * and the number 90 in sampleEvaluationJson.
 */
export function sampleWalletJson(): Json {
  return {
    balance: ' 1234.5 ',
    _balance: '$1,234.50',
    canPayout: true,
    hasOpenPayout: false,
    minBalanceReached: true,
    statusText: 'Eligible for payout',
    currentPayoutRequests: [
      { id: 'pr-1', amount: 500, date: '2025-02-01', profitSplit: '90%', status: 'pending' },
    ],
    hasPastPayouts: true,
    tradingDaysCount: 12,
    minDaysReached: true,
    hasLiveAccount: false,
    hasSimulatedFundedAccount: true,
    simulatedFundedBalance: 50000,
    instantPayoutBalance: '250.75',
  };
}

/**
 * Just two keys, without the id, date and profitSplit that the payout request in sampleWalletJson
 * has.
 */
export function samplePayoutJson(): Json {
  return { amount: 500, status: 'paid' };
}

/**
 * The id and name are those sampleTradingAccountJson(3) would give, but the balance differs,
 * 52000.00 against 50000.00. balance is text and availableBalance a number. currentPayoutRequests
 * is null, where sampleWalletJson has a list under the same key.
 */
export function samplePayoutEligibleAccountJson(): Json {
  return {
    id: 'ta-3',
    name: 'Sim Funded #3',
    evaluationName: '$50,000 Evaluation',
    balance: '52000.00',
    availableBalance: 2000,
    hasOpenPayout: false,
    currentPayoutRequests: null,
    type: 'simulated_funding',
    status: 'active',
  };
}
