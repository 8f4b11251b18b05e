// The demo shop's records by name, so a test says which seeded record it leans on and why;
// seedFixtures.test.ts checks that each name still points at its record.
export const seed = {
  products: {
    /** Boosted, with a clip, an old price and extra photos sent as objects. */
    wax: 4101,
    /** Price and stock sent as text, extra photos as JSON text. */
    waxRival: 4102,
    /** Its boost payment waits for the check. */
    bazinBoubou: 4103,
    /** Extra photos and an old price. */
    embroideredBoubou: 4104,
    waxDress: 4105,
    kenteSuit: 4106,
    /** Boosted. */
    waxTote: 4107,
    /** Extra photos. */
    leatherBag: 4108,
    beadedClutch: 4109,
    /** A clip and an old price. */
    ngorSandals: 4110,
    /** Hidden from buyers. */
    muslinVeil: 4117,
    beadedBelt: 4125,
    /** Extra photos and an old price. */
    weddingSet: 4126,
    waxPumps: 4127,
    /** Hidden from buyers. */
    kidsSandals: 4128,
    /** In no category. */
    raffiaFan: 4129,
    /** Nothing special about it: the plain product. */
    incense: 4130,
    /** Suspended by moderation. */
    goldWatch: 4131,
  },
  orders: {
    /** The newest order, pending, its items sent as JSON text. */
    fatouWax: 8821,
    /** Pending through `status`, its items sent as a list. */
    mariamaBoubou: 8820,
  },
  tickets: {
    /** Waiting for the support team. */
    photoRefused: 5201,
    /** Closed. */
    payoutNumber: 5202,
    /** Open, with the support's replies in its thread. */
    boostQuestion: 5203,
  },
  stories: {
    /** A clip. */
    waxArrival: 7301,
    /** A photo without a caption. */
    boubouPhoto: 7302,
    /** The clip that answers a buyer's question. */
    questionReply: 7303,
    /** Sponsored. */
    tabaskiPromo: 7304,
  },
} as const;
