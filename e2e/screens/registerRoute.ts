/**
 * The registration route, where the router sends an account that is still inactive. Its form comes
 * with the profile screens; until then the build has no such route, the router keeps the current
 * screen and says so in its log, and that log line is what this helper waits for. Once the form
 * is in the build, this helper looks for the form instead.
 */
import { expect, type Page } from '@playwright/test';

export class RegisterRoute {
  private readonly lines: string[] = [];

  /** Starts listening to the page's log; make it before the action that routes. */
  constructor(readonly page: Page) {
    page.on('console', (message) => this.lines.push(message.text()));
  }

  async expectRoutedTo(): Promise<void> {
    await expect
      .poll(() => this.lines.find((line) => line.includes('route "Register"')) ?? '', {
        message: 'the router routes to registration',
      })
      .toContain('not in this build');
  }
}
