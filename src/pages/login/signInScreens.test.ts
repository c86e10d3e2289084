import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import type { Component } from 'vue';
import type { ConnectionType } from '../../platform/ports';
import {
  FakePushClient,
  FeedbackRecorder,
  MemoryNetwork,
  MemoryShell,
  MemoryStore,
  ScriptedHttp,
  type ScriptedReply,
} from '../../platform/memory';
import { ParentApiService } from '../../service/ParentApiService';
import { createAppHelper } from '../../session/AppHelper';
import { seen } from '../../app/testing/appRootHarness';
import { helperKey, serviceKey } from '../../ui/injection';
import { shellTimersKey } from '../../ui/shellTimers';
import { KeyedNav, type KeyedNavInstance } from '../../app/KeyedNav';
import type { ScreenProps } from '../../ui/nav';
import LoginPage from './LoginPage.vue';
import VerifyOTPPage from '../verify-otp/VerifyOTPPage.vue';
import { screens } from '../../app/screens';
import { screensKey } from '../../ui/screens';
import { drain, until } from '../../test/settle';

// The screens these two lead to are stand-ins that say who they are.
vi.mock('../../app/screens', async () =>
  (await import('../../app/testing/appRootHarness')).stubScreens(),
);

const NUMBER = '03001234567';
let wrapper: VueWrapper | undefined;

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  seen.created.length = 0;
  document.body.innerHTML = '';
});

interface Opening {
  props?: ScreenProps;
  network?: ConnectionType;
  stored?: Record<string, unknown>;
  /** Set up before start-up: what the service answers. */
  http?: ScriptedHttp;
}

/** Loads the session from the store and makes `screen` the root, as start-up does. */
async function open(
  screen: Component,
  { props = {}, network = 'wifi', stored = {}, http = new ScriptedHttp() }: Opening = {},
) {
  const store = new MemoryStore(stored);
  const feedback = new FeedbackRecorder();
  const connection = new MemoryNetwork(network);
  const service = new ParentApiService(http, '', connection);
  const shell = new MemoryShell();
  const helper = createAppHelper(
    { service, store, shell, feedback, push: new FakePushClient() },
    { appTitle: 'Tarnwick', appLogoPath: 'assets/imgs/app_logo.png', schoolId: 0 },
  );
  await new Promise<void>((resolve) => helper.initializeRequest(resolve));
  wrapper = mount(KeyedNav, {
    attachTo: document.body,
    global: {
      plugins: [IonicVue],
      provide: {
        [helperKey]: helper,
        [serviceKey]: service,
        [shellTimersKey]: shell,
        [screensKey]: screens,
      },
    },
  });
  await (wrapper.vm as unknown as KeyedNavInstance).nav.setRoot(screen, props);
  await drain();
  return { http, store, feedback, helper, shell, connection };
}

function type(label: string, text: string): void {
  const field = [...document.querySelectorAll('ion-input')].find((f) => f.label === label);
  const input = field?.querySelector('input');
  if (!input) throw new Error(`no field "${label}"`);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** A button's text as read out: what it shows but for the parts hidden from assistive tech. */
function labelOf(button: Element): string {
  const copy = button.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent?.trim() ?? '';
}

const buttonNamed = (text: string) =>
  [...document.querySelectorAll<HTMLIonButtonElement>('ion-button')].find(
    (b) => labelOf(b) === text,
  );

async function press(text: string): Promise<void> {
  const button = buttonNamed(text);
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
  await drain();
}

const fieldValue = (label: string) =>
  [...document.querySelectorAll('ion-input')].find((f) => f.label === label)?.value;
const shownText = () => document.querySelector('ion-nav')?.textContent ?? '';

/** Records whether each new root the navigation area is given comes with a transition. */
function watchRootMoves(): (boolean | undefined)[] {
  const nav = document.querySelector('ion-nav');
  if (!nav) throw new Error('no navigation area');
  const animated: (boolean | undefined)[] = [];
  const setRoot = nav.setRoot.bind(nav);
  vi.spyOn(nav, 'setRoot').mockImplementation((screen, props, move, done) => {
    animated.push(move?.animated);
    return setRoot(screen, props, move, done);
  });
  return animated;
}

describe('LoginPage', () => {
  it('shows "Loading..." until the sign-in decision ends, then the form', async () => {
    const t = await open(LoginPage);
    // Nothing stored: the decision ends at once.
    expect(shownText()).not.toContain('Loading...');
    expect(fieldValue('Enter your mobile no.')).toBe('');
    const input = document.querySelector('ion-input input');
    expect([input?.getAttribute('type'), input?.getAttribute('autocomplete')]).toEqual([
      'tel',
      'tel',
    ]);
    expect(t.helper.IsInitialize).toBe(true);
  });

  describe('a stored sign-in', () => {
    async function storedSignIn() {
      const http = new ScriptedHttp().on('login', { hold: true });
      const t = await open(LoginPage, { http, stored: { MobileNo: NUMBER, User: { UserId: 1 } } });
      // The stored dashboard takes the login screen's place at once.
      await until(() => expect(shownText()).toBe('ParentDashboardPage'));
      return { ...t, http, moves: watchRootMoves() };
    }

    it('shows the stored dashboard at once, with no overlay, and keeps it once signed in', async () => {
      const t = await storedSignIn();
      await until(() => expect(seen.created).toEqual(['ParentDashboardPage']));
      expect(t.feedback.openLoadings).toBe(0);
      expect(t.helper.SignInPending).toBe(true);
      t.http.pending()[0]?.respond({ Status: true, StatusCode: 101, User: { UserId: 1 } });
      await drain();
      // Signed in, the dashboard that shows goes on: no other one is built.
      expect(t.moves).toEqual([]);
      expect(seen.created).toEqual(['ParentDashboardPage']);
      expect([t.helper.SignInPending, t.helper.IsOfflineLogin]).toEqual([false, false]);
      expect(document.querySelector('ion-input')).toBeNull();
    });

    it('leads on to the code screen when the service asks for a code', async () => {
      const t = await storedSignIn();
      t.http.pending()[0]?.respond({ Status: true, StatusCode: 102, Sender: 'TARNWICK' });
      await drain();
      await until(() => expect(seen.created).toEqual(['ParentDashboardPage', 'VerifyOTPPage']));
    });

    it('returns to the form with the number when refused, sending nothing more', async () => {
      const t = await storedSignIn();
      t.http.pending()[0]?.respond({ Status: false, Message: 'Not registered.' });
      await drain();
      await until(() => expect(seen.created).toEqual(['ParentDashboardPage', 'LoginPage']));
      expect([t.helper.IsLogin, t.helper.MobileNo]).toEqual([false, NUMBER]);
      expect(t.feedback.toastMessages()).toEqual(['Not registered.']);
      expect(t.http.requestsTo('login')).toHaveLength(1);
      expect(t.helper.User).toEqual({ UserId: 1 });
    });
  });

  it('asks for a number before sending anything', async () => {
    const t = await open(LoginPage);
    await press('Login');
    expect(t.feedback.toastMessages()).toEqual(['Please enter your mobile no.']);
    expect(t.http.requests).toHaveLength(0);
  });

  it('sends the number as typed and opens the verification screen with it at code 102', async () => {
    const t = await open(LoginPage);
    t.http.on('login', { json: { Status: true, StatusCode: 102, Sender: 'TARNWICK' } });
    type('Enter your mobile no.', ` ${NUMBER}`);
    const moves = watchRootMoves();
    await press('Login');
    expect(t.http.requestsTo('login')[0]?.body).toMatchObject({ MobileNo: ` ${NUMBER}` });
    await until(() => expect(seen.created).toEqual(['VerifyOTPPage']));
    expect(moves).toEqual([true]);
  });

  it('sends one sign-in for "Login" pressed again while it is out, and another after a refusal', async () => {
    const t = await open(LoginPage);
    t.http.on('login', { hold: true });
    type('Enter your mobile no.', NUMBER);
    await press('Login');
    await press('Login');
    expect(t.http.requestsTo('login')).toHaveLength(1);

    t.http.pending()[0]?.respond({ Status: false, Message: 'Unknown number.' });
    await drain();
    await press('Login');
    expect(t.http.requestsTo('login')).toHaveLength(2);
  });

  it('takes "Login" again after it found no network', async () => {
    const t = await open(LoginPage, { network: 'none' });
    t.http.on('login', { hold: true });
    type('Enter your mobile no.', NUMBER);
    await press('Login');
    expect(t.feedback.toastMessages()).toEqual(['No network connection.']);
    t.connection.setType('wifi');
    await press('Login');
    expect(t.http.requestsTo('login')).toHaveLength(1);
  });

  it('sends no sign-in of its own while its first one, after a verification, is out', async () => {
    const t = await open(LoginPage);
    // As a verification leaves the session: the number in memory, no user, the form shown.
    t.helper.MobileNo = NUMBER;
    t.http.on('login', { hold: true });
    await (wrapper?.vm as unknown as KeyedNavInstance).nav.setRoot(LoginPage, {});
    await drain();
    expect(t.http.requestsTo('login')).toHaveLength(1);
    type('Enter your mobile no.', NUMBER);
    await press('Login');
    expect(t.http.requestsTo('login')).toHaveLength(1);
  });

  it('takes "Login" at once on a form shown after a stored sign-in was refused', async () => {
    const t = await open(LoginPage);
    t.http.on('login', { hold: true });
    await (wrapper?.vm as unknown as KeyedNavInstance).nav.setRoot(LoginPage, {
      signInEnded: true,
    });
    await drain();
    type('Enter your mobile no.', NUMBER);
    await press('Login');
    expect(t.http.requestsTo('login')).toHaveLength(1);
  });

  it('takes a number handed back to correct, and waits for the parent', async () => {
    const t = await open(LoginPage, { props: { typedNumber: NUMBER } });
    expect(fieldValue('Enter your mobile no.')).toBe(NUMBER);
    expect(t.http.requests).toHaveLength(0);
    expect(seen.created).toEqual([]);
  });

  it('keeps the form and the number after a refusal', async () => {
    const t = await open(LoginPage);
    t.http.on('login', { json: { Status: false, Message: 'Unknown number.' } });
    type('Enter your mobile no.', NUMBER);
    await press('Login');
    expect(t.feedback.toastMessages()).toEqual(['Unknown number.']);
    expect(fieldValue('Enter your mobile no.')).toBe(NUMBER);
    expect(seen.created).toEqual([]);
  });
});

describe('VerifyOTPPage', () => {
  const code = 'Enter OTP pin';
  const verified: ScriptedReply = { json: { Status: true, Token: 'tok-9' } };

  it('offers the code from the SMS to the keyboard', async () => {
    await open(VerifyOTPPage, { props: { MobileNo: NUMBER } });
    const input = document.querySelector('ion-input input');
    expect([input?.getAttribute('inputmode'), input?.getAttribute('autocomplete')]).toEqual([
      'numeric',
      'one-time-code',
    ]);
    expect(shownText()).toContain(`The code was sent to ${NUMBER}`);
  });

  it('asks for the code before sending anything', async () => {
    const t = await open(VerifyOTPPage, { props: { MobileNo: NUMBER } });
    await press('Verify');
    expect(t.feedback.toastMessages()).toEqual(['Please enter OTP']);
    expect(t.http.requests).toHaveLength(0);
  });

  it('hands the token to the session and returns to a new login screen', async () => {
    const t = await open(VerifyOTPPage, { props: { MobileNo: NUMBER } });
    t.http.on('verifyotp', verified);
    t.helper.IsLogin = true;
    type(code, '123456');
    await press('Verify');
    expect(t.http.requestsTo('verifyotp')[0]?.body).toMatchObject({
      MobileNo: NUMBER,
      OTP: '123456',
    });
    expect(t.helper.OTPToken).toBe('tok-9');
    expect(t.helper.IsLogin).toBe(false);
    expect(t.store.peek('OTPToken')).toBe('"tok-9"');
    await until(() => expect(seen.created).toEqual(['LoginPage']));
    expect(t.feedback.openLoadings).toBe(0);
  });

  it.each([
    ['a wrong code', { json: { Status: false, Message: 'Wrong code.' } }, ['Wrong code.']],
    ['no answer', { fail: true }, []],
  ] as [string, ScriptedReply, string[]][])(
    'stays with the code after %s',
    async (_, reply, toasts) => {
      const t = await open(VerifyOTPPage, { props: { MobileNo: NUMBER } });
      t.http.on('verifyotp', reply);
      type(code, '000000');
      await press('Verify');
      expect(t.feedback.toastMessages()).toEqual(toasts);
      expect(t.feedback.loadings.map((l) => l.dismissCalls)).toEqual([1]);
      expect(fieldValue(code)).toBe('000000');
      expect(t.helper.OTPToken).toBe('');
      expect(seen.created).toEqual([]);
    },
  );

  /** Awaiting a code that the service sent to the number, as the login screen leaves it. */
  async function awaitingCode(...replies: ScriptedReply[]) {
    const http = new ScriptedHttp();
    http.once('login', { json: { Status: true, StatusCode: 102, Sender: 'TARNWICK' } });
    for (const reply of replies) http.once('login', reply);
    const t = await open(LoginPage, { http, stored: { MobileNo: NUMBER } });
    await until(() => expect(seen.created).toEqual(['VerifyOTPPage']));
    seen.created.length = 0;
    await (wrapper?.vm as unknown as KeyedNavInstance).nav.setRoot(VerifyOTPPage, {
      MobileNo: NUMBER,
    });
    await drain();
    return t;
  }

  const newCode = () => buttonNamed('Send a new code');

  it('"Change number" leads to the login form with the number, signed out, sending nothing', async () => {
    const t = await awaitingCode();
    await press('Change number');
    await until(() => expect(seen.created).toEqual(['LoginPage']));
    expect([t.helper.IsLogin, t.helper.MobileNo]).toEqual([false, undefined]);
    expect(t.http.requestsTo('login')).toHaveLength(1);
  });

  it('offers a new code 30 s after the last, and sends it from here under the overlay', async () => {
    const t = await awaitingCode({ json: { Status: true, StatusCode: 102, Sender: 'SCHOOL' } });
    t.shell.advance(29_999);
    await drain();
    expect(newCode()?.disabled).toBe(true);
    expect(newCode()?.textContent).toContain('(1 s)');
    expect(shownText()).toContain('A new code can be asked for 30 seconds after the last one.');

    t.shell.advance(1);
    await drain();
    expect(newCode()?.disabled).toBe(false);
    expect(newCode()?.textContent).not.toContain(' s)');
    await press('Send a new code');
    expect(t.http.requestsTo('login')).toHaveLength(2);
    expect(t.feedback.loadings.map((l) => l.dismissCalls)).toEqual([1, 1]);
    // The screen stays, with the new sender, and the next code waits again.
    expect(seen.created).toEqual([]);
    expect(t.helper.OTPSender).toBe('SCHOOL');
    expect(t.feedback.toastMessages()).toEqual(['A new code was sent.']);
    expect(newCode()?.disabled).toBe(true);
    expect(newCode()?.textContent).toContain('(30 s)');
  });

  it.each([
    [
      'a sign-in',
      { json: { Status: true, StatusCode: 101, User: { UserId: 1 } } },
      ['ParentDashboardPage'],
      [],
    ],
    ['a refusal', { json: { Status: false, Message: 'Too many codes.' } }, [], ['Too many codes.']],
  ] as [string, ScriptedReply, string[], string[]][])(
    'a new code asked for that gets %s is handled here',
    async (_, reply, created, toasts) => {
      const t = await awaitingCode(reply);
      t.shell.advance(30_000);
      await drain();
      await press('Send a new code');
      await until(() => expect(seen.created).toEqual(created));
      expect(t.feedback.toastMessages()).toEqual(toasts);
    },
  );
});
