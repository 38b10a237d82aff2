// The seeded test accounts. Browser journeys and tests sign in with these numbers.

export const SEEDED_ACCOUNTS = {
  /** Has an address, a vehicle, wallet credit, two finished orders (one rated and commented) and invited users. */
  complete: { phone: "09121234567", firstname: "علی", lastname: "رضایی" },
  /** Signs in with a password (the setting SEED_PASSWORD); has an address and a vehicle, no orders. */
  password: { phone: "09351234567", firstname: "مریم", lastname: "احمدی" },
  /** Registered, but without an address or a vehicle. */
  bare: { phone: "09131112233", firstname: "رضا", lastname: "محمدی" },
} as const;

/** Numbers starting with this prefix are never seeded: use them for registration journeys. */
export const UNREGISTERED_PREFIX = "0999";

/** The users invited by the complete account (their phones start with 0901555). */
export const SEEDED_REFERRAL_COUNT = 12;
