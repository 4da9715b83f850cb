/** The sandbox's own HTML pages: the gateway page of a top-up and the product site's pages. */
import type { ChargeRow } from './db/queries/money';
import { siteFontFaces } from './siteFonts';
import { tomanText } from './texts';

/** The family the pages' faces are known by. */
const PAGE_FONT = 'Vazirmatn';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${siteFontFaces(PAGE_FONT)}
  body { font-family: "${PAGE_FONT}", Tahoma, sans-serif; background: #f4f5f7; color: #222; margin: 0; }
  main { max-width: 28rem; margin: 3rem auto; background: #fff; border-radius: 12px;
         box-shadow: 0 2px 10px rgba(0,0,0,.08); padding: 2rem; }
  h1 { font-size: 1.3rem; margin-top: 0; }
  .amount { font-size: 1.8rem; font-weight: bold; margin: 1.5rem 0; color: #b8860b; }
  .note { color: #666; font-size: .9rem; line-height: 1.8; }
  form { display: inline; }
  button { font: inherit; border: 0; border-radius: 8px; padding: .8rem 2rem; cursor: pointer; margin-inline-end: .5rem; }
  .pay { background: #2e7d32; color: #fff; }
  .cancel { background: #eceff1; color: #333; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

const gatewayNames: Record<number, string> = { 1: 'درگاه آزمایشی سندباکس', 2: 'درگاه آزمایشی دوم' };

/** The gateway page of a pending top-up: the amount, and the choice to pay or cancel. */
export function gatewayPage(charge: ChargeRow): string {
  const action = `/gateway/${charge.token}`;
  return page(
    'درگاه پرداخت آزمایشی',
    `<h1>${escapeHtml(gatewayNames[charge.gateway] ?? 'درگاه پرداخت آزمایشی')}</h1>
<p class="note">این صفحه درگاه بانکی سندباکس است؛ هیچ پولی جابه\u200cجا نمی\u200cشود.</p>
<div class="amount">${tomanText(charge.price)} تومان</div>
<form method="post" action="${action}/pay"><button class="pay" type="submit">پرداخت</button></form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit">انصراف</button></form>`,
  );
}

/** The page of a top-up that cannot be paid any more. */
export function gatewayGonePage(): string {
  return page(
    'درگاه پرداخت آزمایشی',
    '<h1>درخواست پرداخت یافت نشد</h1><p class="note">این درخواست پرداخت وجود ندارد یا منقضی شده است.</p>',
  );
}

const sitePages: Record<string, { title: string; text: string }> = {
  about: {
    title: 'درباره ومتو',
    text: 'ومتو کیف پول و ابزار پرداخت ساده برای مشتریان و کسب\u200cوکارهاست. این نسخه، سندباکس آزمایشی است.',
  },
  terms: {
    title: 'شرایط استفاده از خدمات',
    text: 'استفاده از سندباکس ومتو تنها برای آزمایش است و هیچ تراکنش واقعی انجام نمی\u200cشود.',
  },
  privacy: {
    title: 'پیمان رازداری',
    text: 'اطلاعات واردشده در سندباکس تنها روی همین رایانه نگهداری می\u200cشود.',
  },
  app: {
    title: 'راهنمای برنامه',
    text: 'برای ورود، شماره همراه خود را وارد کنید؛ کد تأیید در خروجی سرور سندباکس چاپ می\u200cشود.',
  },
  campaign: {
    title: 'جشنواره ومتو',
    text: 'دوستان خود را دعوت کنید و امتیاز بگیرید.',
  },
  contact: { title: 'نشانی دفتر', text: 'تهران، میدان ونک، برج نمونه، طبقه ۴' },
};

/** A page of the product site, or none for an unknown one. */
export function sitePage(name: string): string | undefined {
  const found = Object.hasOwn(sitePages, name) ? sitePages[name] : undefined;
  if (!found) return undefined;
  return page(
    found.title,
    `<h1>${escapeHtml(found.title)}</h1><p class="note">${escapeHtml(found.text)}</p>`,
  );
}

/** Shown at "/" when the web app has not been exported. */
export function noWebAppPage(): string {
  return page(
    'Vemto sandbox',
    `<h1>سرور سندباکس ومتو</h1>
<p class="note">خروجی وب برنامه ساخته نشده است. برای ساختن و دیدن برنامه، <code>npm start</code> را اجرا کنید.
نشانی سرویس\u200cها: <code>/api/v1.1/</code></p>`,
  );
}
