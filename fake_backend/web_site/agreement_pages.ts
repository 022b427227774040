// Stand-ins for the agreement pages of the product's web site.
function page(title: string, paragraphs: string[]): string {
  // Title and paragraphs go into the markup as they are, so a literal "<" or "&" in them has to be
  // written as an entity.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 "PingFang SC",Arial,Helvetica,sans-serif;color:#0f172a}h1{font-size:20px;margin:0 0 12px}</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
</body>
</html>
`;
}

/**
 * Keyed by URL path, leading slash included. The pages are built once, when the module loads, and
 * each value is a complete HTML document.
 */
export const AGREEMENT_PAGES: Record<string, string> = {
  '/user-privacy/agreement.html': page('用户协议', [
    '欢迎使用 VAXO球鞋云仓。注册或登录即表示您已阅读并同意本协议。',
    '您应妥善保管账户与密码，并对账户下的一切操作负责。',
    '您录入的库存、订单等数据归您所有，我们仅在提供服务所需的范围内处理这些数据。',
    '如有疑问，请通过应用内的客服渠道联系我们。',
  ]),
  '/user-privacy/privacy.html': page('隐私协议', [
    '我们重视您的个人信息保护。本协议说明我们收集哪些信息以及如何使用。',
    '为完成注册，我们收集您的手机号、姓名和头像；为提供云仓服务，我们处理您录入的库存与订单数据。',
    '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    '您可以随时在应用内修改密码或注销本地账户。',
  ]),
};
