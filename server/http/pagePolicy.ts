/**
 * The content-security policy of the app's page, and what the page reports against it in test
 * mode. Scripts, styles, fonts and connections come from the page's own origin; images from it,
 * `data:` and `blob:`; frames only from the site's pages; no page may frame the app. The only
 * inline style allowed is an empty one: react-native-web and expo-font create empty style elements
 * and fill them through the style-sheet API, which the policy does not restrict.
 */
import { createHash } from 'node:crypto';

/** The hash of an empty style element's text. */
const EMPTY_STYLE = `'sha256-${createHash('sha256').update('').digest('base64')}'`;

/** Where the page reports violations in test mode. */
export const POLICY_REPORTS_PATH = '/__test/policy-reports';

export function pagePolicy(publicUrl: string, reportTo?: string): string {
  const directives = [
    "default-src 'none'",
    // WebAssembly (the scanner's code decoder) may be compiled; nothing may be evaluated.
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src 'self' ${EMPTY_STYLE}`,
    "font-src 'self'",
    "img-src 'self' data: blob:",
    "connect-src 'self'",
    `frame-src ${publicUrl}/site/`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ];
  if (reportTo) directives.push(`report-uri ${reportTo}`);
  return directives.join('; ');
}

/** The headers of every answer that is the app's page. */
export function pageHeaders(publicUrl: string, testMode: boolean): Record<string, string> {
  return {
    'Content-Security-Policy': pagePolicy(publicUrl, testMode ? POLICY_REPORTS_PATH : undefined),
    'X-Frame-Options': 'DENY',
  };
}

/**
 * The frame protection of the sandbox's other pages. The product site's pages are shown inside the
 * app's web-page screen (an iframe), so they may be framed by this server's own pages and by the
 * app's origin when another server serves the app; every other page by nobody.
 */
export function frameAncestors(site: boolean, appOrigin?: string): string {
  if (!site) return "frame-ancestors 'none'";
  return appOrigin ? `frame-ancestors 'self' ${appOrigin}` : "frame-ancestors 'self'";
}

export function frameOptions(site: boolean): string {
  return site ? 'SAMEORIGIN' : 'DENY';
}

/** The violations the page reported, one line each, for the browser tests to fail on. */
export class PolicyReports {
  private readonly lines: string[] = [];

  /** Records a report body (`{"csp-report": {...}}`); answers whether it was one. */
  add(body: string): boolean {
    let report: Record<string, unknown> | undefined;
    try {
      const parsed = JSON.parse(body) as { 'csp-report'?: Record<string, unknown> };
      report = parsed['csp-report'];
    } catch {
      return false;
    }
    if (!report || typeof report !== 'object') return false;
    const field = (name: string) => String(report[name] ?? '').slice(0, 300);
    this.lines.push(
      `${field('effective-directive') || field('violated-directive')} refused ` +
        `${field('blocked-uri') || '(inline)'} on ${field('document-uri')}` +
        (report['source-file'] ? ` at ${field('source-file')}:${field('line-number')}` : ''),
    );
    return true;
  }

  all(): readonly string[] {
    return this.lines;
  }
}
