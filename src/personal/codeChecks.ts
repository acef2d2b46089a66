// The checks of the codes a user types: the inviter's code of the invite page and the VIP
// gift code. Blanks count as typed unless a check trims them.

const GIFT_CODE_PATTERN = /^[a-zA-Z0-9]+$/;
const GIFT_CODE_MIN_LENGTH = 10;

/** The invite page sends any code that is not empty, blanks included. */
export function isInviteCodeGiven(code: string): boolean {
  return code.length > 0;
}

/** The "兑换" button is enabled from ten characters other than the blanks around them. */
export function isRedeemEnabled(code: string): boolean {
  return code.trim().length >= GIFT_CODE_MIN_LENGTH;
}

/** The keyboard's done key redeems from ten characters as typed. */
export function isDoneKeyAccepted(code: string): boolean {
  return code.length >= GIFT_CODE_MIN_LENGTH;
}

/** Letters and digits only, once trimmed. */
export function isWellFormedGiftCode(code: string): boolean {
  return GIFT_CODE_PATTERN.test(code.trim());
}
