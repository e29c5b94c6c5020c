/** A refusal that reaches the client as an envelope with a Chinese message fit to show. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const Refusals = {
  signIn: () => new ApiError(401, '请先登录'),
  notYours: () => new ApiError(403, '无权操作他人的资源'),
  badRequest: (msg = '请求参数有误') => new ApiError(400, msg),
  notFound: (msg = '内容不存在') => new ApiError(404, msg),
} as const;
