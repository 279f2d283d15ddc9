// Pure helpers of the one-click panel.

/** The operator's name for its code; an unknown code gives "". */
export function carrierName(operatorCode: string): string {
  switch (operatorCode) {
    case 'CM':
    case '1':
      return '移动';
    case 'CU':
    case '2':
      return '联通';
    case 'CT':
    case '3':
      return '电信';
    default:
      return '';
  }
}

/** The operator line under the masked number, or none without a known operator. */
export function carrierLine(operatorCode: string): string | null {
  const name = carrierName(operatorCode);
  return name === '' ? null : `中国${name}提供认证服务`;
}

/** The code field's rule: digits only, at most 6; anything else leaves the field as it was. */
export function acceptsSmsCode(text: string): boolean {
  return /^\d{0,6}$/.test(text);
}

/** The phone as sent: every blank removed, trimmed. */
export function phoneDigitsOf(text: string): string {
  return text.replace(/ /g, '').trim();
}

/** One countdown tick: the next value, none when it ends. */
export function nextCountdown(current: number | null): number | null {
  return current !== null && current > 1 ? current - 1 : null;
}
