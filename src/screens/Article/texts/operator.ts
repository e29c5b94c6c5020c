/** The operator's notices shown on the About page; supplied with each release. */
export const operator = {
  icp: 'ICP备案号：京ICP备00000000号-1',
  copyright: 'Copyright © 2026 Kovra. All Rights Reserved.',
};
