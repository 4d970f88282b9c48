/** The budgets and time-outs the host holds every client to; `server/README.md` gives the reasons. */
export interface Limits {
  /** A whole request, its body included, from its first byte. */
  requestTimeoutMs: number
  /** The request line and headers. */
  headersTimeoutMs: number
  /** A connection with nothing moving on it. */
  idleTimeoutMs: number
  /** Open connections from one address at once. */
  connectionsPerClient: number

  smsCodeTtlSeconds: number
  /** The wait between two codes to one number from one client, the same as the app's resend countdown. */
  smsResendSeconds: number
  /** Codes one client may have sent to one number in a day. */
  smsPerNumberDaily: number
  /** Different numbers one client may have codes sent to in an hour, and in a day. */
  smsNumbersPerClientHourly: number
  smsNumbersPerClientDaily: number
  /** Codes sent to anyone in a minute: what the text messages may cost. */
  smsSendsPerMinute: number
  /** Of those, the last ones go only to numbers that have an account, so strangers' numbers cannot spend them. */
  smsSendsReservedForAccounts: number
  /** Codes one network (IPv4 /24, IPv6 /48) may have sent in a minute: its share of the common figure. */
  smsSendsPerNetworkPerMinute: number
  /** Live codes of one number: the newest; an older one stops matching. */
  smsLiveCodesPerNumber: number
  /** Wrong codes tried on a number, by all clients together, against its newest code. */
  smsWrongPerCode: number
  /** Wrong codes tried on a number, by all clients together, in an hour and in a day. */
  smsWrongPerNumberHourly: number
  smsWrongPerNumberDaily: number
  /** Wrong codes one client may try in an hour, whatever the number. */
  smsWrongPerClientHourly: number

  /** Files and bytes one user may upload in a day. */
  uploadFilesDaily: number
  uploadBytesDaily: number
  /** Upload requests one client may make in a minute: the nine pictures of an evaluation, each changed twice. */
  uploadsPerMinute: number
  /**
   * Below this much free space on the data folder's disk uploads are refused, so orders still fit; the uploads
   * being received count with the most each may still write.
   */
  freeSpaceFloorBytes: number

  /** Card bindings one client may try in a minute: a card number and its password are guessed no faster. */
  cardBindsPerMinute: number
  /** Wrong passwords on one card in a day, whoever tries: the last locks the card until its shop unlocks it. */
  cardWrongPerCardDaily: number
  /** Wrong card numbers or passwords of one user in a day. */
  cardWrongPerUserDaily: number

  /** Passwords (pay and card) one user may have checked in a minute; the checks of a user run one at a time. */
  secretChecksPerUserMinute: number

  /** A token not used for this long signs nobody in. */
  tokenLifetimeSeconds: number

  /** Readers of shared notices that earn one sharer a reward in a day: new accounts are cheap to make. */
  shareRewardsPerSharerDaily: number

  /** Write-off tries (a shop's password for a composed card) one client may make in a minute. */
  writeOffTriesPerMinute: number
  /** Wrong write-off passwords of one user in a day, and of one client in an hour. */
  writeOffWrongPerUserDaily: number
  writeOffWrongPerClientHourly: number
  /**
   * Wrong write-off passwords of everyone together in an hour: each try is tried against every shop's password,
   * so this is the budget of the shops' passwords themselves, whoever guesses and from wherever.
   */
  writeOffWrongPerHour: number
}

const MIB = 1024 * 1024

export const DEFAULT_LIMITS: Limits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
  connectionsPerClient: 32,

  smsCodeTtlSeconds: 5 * 60,
  smsResendSeconds: 60,
  smsPerNumberDaily: 10,
  smsNumbersPerClientHourly: 3,
  smsNumbersPerClientDaily: 6,
  smsSendsPerMinute: 30,
  smsSendsReservedForAccounts: 10,
  smsSendsPerNetworkPerMinute: 10,
  smsLiveCodesPerNumber: 3,
  smsWrongPerCode: 5,
  smsWrongPerNumberHourly: 10,
  smsWrongPerNumberDaily: 20,
  smsWrongPerClientHourly: 10,

  uploadFilesDaily: 50,
  uploadBytesDaily: 100 * MIB,
  uploadsPerMinute: 30,
  freeSpaceFloorBytes: 256 * MIB,

  cardBindsPerMinute: 5,
  cardWrongPerCardDaily: 5,
  cardWrongPerUserDaily: 10,

  secretChecksPerUserMinute: 10,

  tokenLifetimeSeconds: 30 * 86400,

  shareRewardsPerSharerDaily: 20,

  writeOffTriesPerMinute: 10,
  writeOffWrongPerUserDaily: 5,
  writeOffWrongPerClientHourly: 10,
  writeOffWrongPerHour: 100,
}
