const KINDS = ['充值', '生日赠送', '点亮赠送', '发放红包', '领取红包', '赠送礼物', '签到赠送'];

/** The text of a bill kind; a kind the client does not know shows nothing. */
export function billKind(type: number | undefined): string {
  return type !== undefined && Number.isInteger(type) ? (KINDS[type] ?? '') : '';
}
