/**
 * The profile screens as a person sees them: the profile form (registration and editing), the
 * profile menu, the security settings, the passcode keypad, the action sheet and the QR code view,
 * found by their texts and roles.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { AccessibilityTexts } from '../../src/theme/texts/accessibility';
import { ProfileTexts } from '../../src/theme/texts/profile';
import { signInCode } from '../support/sandbox';
import { AuthScreen } from './authScreen';
import { TabBar } from './tabBar';

/** The banner area's notice with exactly this text. */
export function bannerText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/** The "check the field …" banner for the given field titles, in the order the form names them. */
export const checkFieldsBanner = (...titles: string[]) => ProfileTexts.checkFieldsMessage(titles);

export class ProfileForm {
  constructor(readonly page: Page) {}

  get nameField(): Locator {
    return this.page.getByPlaceholder(Strings.profileNamePlaceholder, { exact: true });
  }

  get ibanField(): Locator {
    return this.page.getByPlaceholder(Strings.shebaPlaceholder, { exact: true });
  }

  get sendButton(): Locator {
    return this.page.getByRole('button', { name: Strings.submitActionTitle, exact: true });
  }

  /** The picture header: a tap changes or removes the picture. */
  get avatarButton(): Locator {
    return this.page.getByRole('button', { name: Strings.uploadAvatarTitle, exact: true });
  }

  /** The picture shown in the header. */
  get avatarImage(): Locator {
    return this.avatarButton.locator('img');
  }

  /** The stack header's back arrow. */
  get backButton(): Locator {
    return this.page.getByRole('button', { name: AccessibilityTexts.back, exact: true });
  }

  async expectRegistration(): Promise<void> {
    await expect(this.page.getByText(Strings.uploadAvatarTitle, { exact: true })).toBeVisible();
    await expect(this.nameField).toBeVisible();
    await expect(this.ibanField).toHaveCount(0);
    await expect(this.backButton).toHaveCount(0);
  }

  async expectEditing(): Promise<void> {
    await expect(
      this.page.getByText(Strings.profilePrivateSectionTitle, { exact: true }),
    ).toBeVisible();
    await expect(this.ibanField).toBeVisible();
  }

  /** Registration's optional field of the inviter's code. */
  get inviterCodeField(): Locator {
    return this.page.getByRole('textbox', { name: ProfileTexts.inviterCodeTitle, exact: true });
  }

  async typeName(name: string): Promise<void> {
    await this.nameField.fill(name);
  }

  async typeIban(digits: string): Promise<void> {
    await this.ibanField.click();
    await this.ibanField.fill('');
    await this.ibanField.pressSequentially(digits);
  }

  async expectFieldError(text: string): Promise<void> {
    await expect(this.page.getByText(text, { exact: true }).first()).toBeVisible();
  }
}

export class ProfileMenu {
  constructor(readonly page: Page) {}

  row(title: string): Locator {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  get qrButton(): Locator {
    return this.page.getByTestId('profile-qr-button');
  }

  async expectShown(name: string): Promise<void> {
    await expect(this.page.getByText(name, { exact: true })).toBeVisible();
    for (const title of [
      Strings.editProfileMenuTitle,
      Strings.securityMenuTitle,
      Strings.aboutMenuTitle,
      Strings.logoutMenuTitle,
    ]) {
      await expect(this.row(title)).toBeVisible();
    }
  }
}

export class SecuritySettings {
  constructor(readonly page: Page) {}

  get securitySwitch(): Locator {
    return this.page.getByRole('switch', { name: Strings.securitySwitchTitle });
  }

  async expectShown(on: boolean): Promise<void> {
    await expect(this.securitySwitch).toBeVisible();
    if (on) await expect(this.securitySwitch).toBeChecked();
    else await expect(this.securitySwitch).not.toBeChecked();
    // Mirrored for right to left: on puts the knob at the left, the end of the row's line.
    await expect.poll(() => this.knobPlace()).toBe(on ? 'left' : 'right');
  }

  /** Which end of its track the switch's knob sits at, as a person sees it on screen. */
  private knobPlace(): Promise<string> {
    return this.securitySwitch.evaluate((control) => {
      const [track, knob] = [...(control.parentElement?.querySelectorAll('div') ?? [])].map(
        (part) => part.getBoundingClientRect(),
      );
      if (!track || !knob) return 'missing';
      if (knob.left < track.left - 1 || knob.right > track.right + 1) return 'outside the track';
      return knob.left - track.left < track.right - knob.right ? 'left' : 'right';
    });
  }
}

export class PasscodeKeypad {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('passcode-screen');
  }

  title(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.screen).toBeVisible();
    await expect(this.title(title)).toBeVisible();
  }

  async enter(code: string): Promise<void> {
    for (const digit of code) await this.page.getByTestId(`passcode-key-${digit}`).click();
  }

  async expectGone(): Promise<void> {
    await expect(this.screen).toHaveCount(0);
  }
}

/** The action sheet: its options by their labels. */
export class ActionSheet {
  constructor(readonly page: Page) {}

  option(label: string): Locator {
    return this.page.getByText(label, { exact: true }).last();
  }
}

/**
 * Signs a new number in and waits for the registration form. The sandbox's account is inactive
 * until it has a name, so the router opens registration.
 */
export async function signUp(
  page: Page,
  request: APIRequestContext,
  mobile: string,
): Promise<{ form: ProfileForm; uid: string }> {
  const auth = new AuthScreen(page);
  await page.goto('/');
  await auth.sendNumber(mobile);
  await auth.expectCodeMode(mobile);
  const confirmed = page.waitForResponse((answer) => answer.url().endsWith('/auth/confirm'));
  await auth.enterCode(await signInCode(request, mobile));
  // The confirmation travels in clear; it names the new account ("U" and its number).
  const answer = (await (await confirmed).json()) as { user?: { uid?: unknown } };
  const form = new ProfileForm(page);
  await form.expectRegistration();
  const number = String(answer.user?.uid ?? '').replace(/[^0-9]/g, '');
  return { form, uid: number ? String(Number(number)) : '' };
}

/** Signs a new number up and registers it with `name`; ends on the profile tab. */
export async function registered(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  name: string,
): Promise<{ menu: ProfileMenu; uid: string }> {
  const { form, uid } = await signUp(page, request, mobile);
  await form.typeName(name);
  await form.sendButton.click();
  // Registration opens the main tabs on the home tab.
  await new TabBar(page).open('Profile');
  const menu = new ProfileMenu(page);
  await menu.expectShown(name);
  return { menu, uid };
}
