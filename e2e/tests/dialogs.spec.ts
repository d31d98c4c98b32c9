/*
 * Walks one account through the app's dialogs and checks that they share one look, at two font
 * scales and in both colour schemes. `DialogWalk` photographs each open dialog and stores the
 * measurements that `lookOfTopDialog` takes from the rendered page. Nothing is compared until the
 * walk is over: `differences` then holds each stored look against the first one, and the last
 * loops check button layout, colours and scaled sizes. The order of the walk matters, because
 * consent comes before the tabs can be used and the login dialog needs a signed-out app.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { accountByOneClick, freshPhone } from './accounts_helpers';
import { layoutFaults, saveShot, tuneScreens } from './screens_helpers';
import { openOrigin, saveSession } from './session';
import { announceVersion } from './settings_helpers';

/** What a dialog looks like, read from what the browser drew. */
interface Look {
  /**
   * `sideGap` is the distance from the left edge of the viewport to the card, in whole pixels.
   */
  card: { radius: string; background: string; sideGap: number };
  title: { size: number; weight: string; color: string; align: string };
  /** Any text under the title, when the dialog has one. */
  body: { size: number; color: string } | null;
  /** The buttons along the card's bottom edge, left to right. */
  buttons: Array<{
    text: string;
    size: number;
    weight: string;
    color: string;
    height: number;
    width: number;
  }>;
  /** The line above the buttons and the one between them, as drawn colours or null. */
  divider: { above: string | null; between: string | null };
  /**
   * The accent colour as the browser resolves it inside this card, in the same notation as the
   * button colours, so the two can be compared as plain strings.
   */
  primary: string;
  cardWidth: number;
}

/** Reads the look of the dialog on top of the stack. */
function lookOfTopDialog(page: Page): Promise<Look> {
  // The callback runs inside the browser, so it can use nothing from this module: its helpers are
  // defined within it and its result has to be serialisable.
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll<HTMLElement>('.rt-dialog')];
    // The last match in document order counts as the top one, the same choice `see` and
    // `cancelTop` make with `last()`.
    const box = boxes[boxes.length - 1];
    if (!box) throw new Error('no dialog on screen');
    const transparent = (c: string) => c === 'rgba(0, 0, 0, 0)' || c === 'transparent';
    // Document order puts a parent before its children, which is why the first element with a
    // background is also the outermost one.
    const all = [...box.querySelectorAll<HTMLElement>('*')];
    // The card: the outermost element with a surface of its own.
    const card = all.find((el) => !transparent(getComputedStyle(el).backgroundColor));
    if (!card) throw new Error('no card');
    const cardBox = card.getBoundingClientRect();
    // True only for an element that holds visible characters directly. In a div wrapping a span
    // with text, the span counts and the div does not, so no text is taken twice.
    const own = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const texts = [...card.querySelectorAll<HTMLElement>('*')].filter(
      (el) => own(el) && el.getBoundingClientRect().height > 0,
    );
    const isButton = (el: Element) => !!el.closest('[role="button"], button');
    // The first drawn text in the card is taken as the title, so a dialog that put other text
    // above it would be measured wrongly.
    const title = texts[0];
    // Keeps the buttons that end within 2 px of the card's bottom: with the bottom at 500, one
    // ending at 499 stays and one ending at 430 is dropped. Sorting by left edge lets later code
    // treat index 0 as the left button and index 1 as the right one.
    const buttons = [...card.querySelectorAll<HTMLElement>('[role="button"], button')]
      .filter((b) => Math.abs(b.getBoundingClientRect().bottom - cardBox.bottom) <= 2)
      .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left);
    // Button labels, fields and links are passed over, so a dialog with nothing else under its
    // title gets a null body.
    const body = texts.find((el) => el !== title && !isButton(el) && !el.closest('input, a, [role="link"]'));
    // The line above the buttons: a border on one of their boxes up to the card, or a thin element.
    const lineColour = (el: Element, side: 'Top' | 'Left' | 'Right') => {
      const s = getComputedStyle(el);
      const width = parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`));
      return width > 0 && s.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none'
        ? s.getPropertyValue(`border-${side.toLowerCase()}-color`)
        : null;
    };
    let above: string | null = null;
    let between: string | null = null;
    if (buttons.length > 0) {
      // Climbs from the left button towards the card and stops at the first top border found. The
      // card itself is left out, so its own outline is not mistaken for the divider.
      for (let el: Element | null = buttons[0]; el && el !== card; el = el.parentElement) {
        above = lineColour(el, 'Top');
        if (above) break;
      }
      if (buttons.length > 1) {
        const gapLeft = buttons[0].getBoundingClientRect().right;
        const gapRight = buttons[1].getBoundingClientRect().left;
        // A border on either button wins; only without one is a separate thin element looked for.
        // With the buttons meeting at 195 and 196, an element from 195 to 196 that is over 10 px
        // high would match.
        between = lineColour(buttons[1], 'Left') ?? lineColour(buttons[0], 'Right');
        if (!between) {
          const thin = [...card.querySelectorAll<HTMLElement>('*')].find((el) => {
            const r = el.getBoundingClientRect();
            return r.width <= 1.5 && r.left >= gapLeft - 1 && r.right <= gapRight + 1 && r.height > 10;
          });
          if (thin) between = getComputedStyle(thin).backgroundColor;
        }
      }
    }
    const ts = getComputedStyle(title);
    // A custom property has to be applied to an element before the browser turns it into a colour.
    // The probe sits inside the card so that it inherits the value in force there, and is removed
    // again once read.
    const probe = document.createElement('span');
    probe.style.color = 'var(--primary)';
    card.append(probe);
    const primary = getComputedStyle(probe).color;
    probe.remove();
    const cs = getComputedStyle(card);
    return {
      card: {
        radius: cs.borderTopLeftRadius,
        background: cs.backgroundColor,
        sideGap: Math.round(cardBox.left),
      },
      title: { size: parseFloat(ts.fontSize), weight: ts.fontWeight, color: ts.color, align: ts.textAlign },
      body: body
        ? { size: parseFloat(getComputedStyle(body).fontSize), color: getComputedStyle(body).color }
        : null,
      buttons: buttons.map((b) => {
        // The font is read from the inner element that holds the label, since its style may differ
        // from the button's; a button with direct text only is read itself.
        const label = [...b.querySelectorAll<HTMLElement>('*')].find(own) ?? b;
        const s = getComputedStyle(label);
        const r = b.getBoundingClientRect();
        return {
          text: (b.textContent ?? '').trim(),
          size: parseFloat(s.fontSize),
          weight: s.fontWeight,
          color: s.color,
          height: Math.round(r.height),
          width: Math.round(r.width),
        };
      }),
      divider: { above, between },
      primary,
      cardWidth: Math.round(cardBox.width),
    };
  });
}

/** Opens dialogs one by one, keeping a screenshot and the look of each. */
class DialogWalk {
  /**
   * A Map keeps insertion order, and the first dialog seen becomes the reference in `differences`.
   */
  readonly looks = new Map<string, Look>();
  /**
   * Only dialogs with faults get an entry, so an empty object at the end means none were found.
   */
  readonly faults: Record<string, string[]> = {};
  constructor(
    private readonly page: Page,
    private readonly suffix: string,
  ) {}

  /**
   * Expects the dialog to be open already and leaves it open, so the caller closes it. The pause
   * lets it settle before it is photographed and measured. Layout faults are stored instead of
   * thrown, so one bad dialog does not hide those after it.
   */
  async see(name: string): Promise<void> {
    await expect(this.page.locator('.rt-dialog').last()).toBeVisible();
    await this.page.waitForTimeout(300);
    await saveShot(this.page, `${name}-${this.suffix}`, 'dialogs');
    this.looks.set(name, await lookOfTopDialog(this.page));
    const found = await layoutFaults(this.page);
    if (found.length > 0) this.faults[name] = found;
    await expectAccessible(this.page, `dialog-${name}`, this.suffix);
  }
}

/** The parts of a look every dialog must share; what differs from the first dialog is listed. */
function differences(looks: Map<string, Look>): string[] {
  // Needs at least one look; an empty map would fail here.
  const [firstName, first] = [...looks][0];
  // Bodies get a reference of their own, because the first dialog seen need not have one.
  const withBody = [...looks.values()].find((l) => l.body);
  // Leaves out what may rightly differ, such as button wording and body text. `differences`
  // compares the body size separately.
  const shared = (l: Look): Record<string, unknown> => ({
    card: l.card,
    cardWidth: l.cardWidth,
    title: l.title,
    buttons: l.buttons.map(({ size, weight, color, height, width }) => ({
      size,
      weight,
      color,
      height,
      width,
    })),
    divider: l.divider,
  });
  const out: string[] = [];
  for (const [name, look] of looks) {
    const a = shared(first);
    const b = shared(look);
    // Both objects come from `shared`, so their keys are in the same order and comparing the JSON
    // text is enough. A title of 20 px against 18 px yields one entry with both title objects; the
    // reference compared with itself yields none.
    for (const key of Object.keys(a))
      if (JSON.stringify(a[key]) !== JSON.stringify(b[key]))
        out.push(`${name} ${key}: ${JSON.stringify(b[key])}, ${firstName}: ${JSON.stringify(a[key])}`);
    if (look.body && withBody?.body && look.body.size !== withBody.body.size)
      out.push(`${name} body size ${look.body.size}, others ${withBody.body.size}`);
  }
  return out;
}

async function cancelTop(page: Page): Promise<void> {
  // Counted before the tap, so the check also holds when another dialog lies underneath: two open
  // dialogs must become one.
  const count = await page.locator('.rt-dialog').count();
  await page.locator('.rt-dialog').last().getByText('取消', { exact: true }).click();
  await expect(page.locator('.rt-dialog')).toHaveCount(count - 1);
}

/** The meal-time task clickable whatever the hour, so its dialog can be opened. */
async function mealTimeOpen(page: Page): Promise<void> {
  // Has to be registered before the app requests the lobby. The real reply is fetched and passed
  // on with its status and headers; only `canClick` of the matching tasks changes, and a missing
  // list is skipped.
  await page.route('**/playlet/task/lobby', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    for (const list of [body.data?.newUserTaskList, body.data?.dailyTaskList])
      for (const t of list ?? []) if (String(t.taskType) === '5') t.canClick = true;
    await route.fulfill({ response: reply, json: body });
  });
}

/** The shared sizes at font scale 1. */
const TITLE_PX = 18;
const BUTTON_PX = 16;
const BUTTON_ROW_PX = 50;

// Two scales times two schemes make four separate tests. The suffix, such as 1.5-dark, keeps their
// screenshots apart.
for (const zoom of [1, 1.5]) {
  for (const scheme of ['light', 'dark'] as const) {
    const suffix = `${zoom.toFixed(1)}-${scheme}`;

    test(`every dialog has the one dialog look at font scale ${zoom} (${scheme})`, async ({
      page,
      request,
    }) => {
      test.setTimeout(150_000);
      await page.emulateMedia({ colorScheme: scheme });
      const session = await accountByOneClick(request, freshPhone());
      // Consent is left ungiven so that the consent dialog opens on the first load. This, the
      // route and the session are all set up before the app is loaded at `/`.
      await tuneScreens(page, { zoom, consent: false });
      await mealTimeOpen(page);
      await openOrigin(page);
      await saveSession(page, session);
      await page.goto('/');
      const walk = new DialogWalk(page, suffix);

      await expect(page.getByTestId('privacy-dialog')).toBeVisible({ timeout: 15_000 });
      // Being first, this dialog is the one the others are compared with.
      await walk.see('consent');
      await page.getByText('同意', { exact: true }).click();
      await expect(page.getByRole('tab', { name: '我的' })).toBeVisible({ timeout: 15_000 });

      await page.getByRole('tab', { name: '福利' }).click();
      // Narrows the task list to the card with this text before taking its button, since other
      // tasks have a button with the same test id.
      const meal = page
        .getByTestId('benefits-task')
        .filter({ hasText: '饭点看剧领补贴' })
        .getByTestId('benefits-task-btn');
      await meal.scrollIntoViewIfNeeded();
      await meal.click();
      await expect(page.getByRole('alertdialog', { name: '观看3集指定短剧即可领取' })).toBeVisible();
      await walk.see('meal-time');
      await cancelTop(page);

      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-user-header').click();
      await expect(page.getByTestId('user-info-page')).toBeVisible();
      await page.getByTestId('info-nick').click();
      await walk.see('nickname');
      await cancelTop(page);
      await page.getByTestId('info-parent').click();
      await expect(page.getByTestId('invite-code-dialog')).toBeVisible();
      await walk.see('invite-code');
      await cancelTop(page);
      await page.getByTestId('user-info-page').getByLabel('返回').first().click();
      // Waits until the page is really gone, so that the next tap lands on the page beneath it.
      await expect(page.getByTestId('user-info-page')).toHaveCount(0);

      await page.getByTestId('mine-setting').click();
      await expect(page.getByTestId('setting-page')).toBeVisible();
      await page.getByText('清除缓存', { exact: true }).click();
      await expect(page.getByRole('alertdialog', { name: '是否确认清除缓存？' })).toBeVisible();
      await walk.see('clear-cache');
      await cancelTop(page);

      await page.getByText('账号与安全', { exact: true }).click();
      await expect(page.getByTestId('account-manager-page')).toBeVisible();
      await page.getByTestId('delete-account').click();
      await walk.see('delete-account');
      // Confirming here only leads on to the code check, which is the next dialog to measure; the
      // walk cancels there.
      await page.getByText('确认', { exact: true }).click();
      await expect(page.getByTestId('phone-code-dialog')).toBeVisible();
      await walk.see('account-check');
      await cancelTop(page);
      await page.getByTestId('account-manager-page').getByLabel('返回').first().click();
      await expect(page.getByTestId('account-manager-page')).toHaveCount(0);

      await page.getByText('关于', { exact: true }).click();
      await expect(page.getByTestId('about-page')).toBeVisible();
      // Announced before the check is tapped, so that there is an update to show. The line break
      // in the change log gives the dialog a body of more than one line.
      await announceVersion(page, {
        latestVersion: '1.2.0',
        popVersion: '1.0.0',
        changeLog: '1. 新增饭点看剧领补贴\n2. 修复已知问题，提升播放流畅度',
      });
      await page.getByText('检查更新', { exact: true }).click();
      await expect(page.getByTestId('app-update-dialog')).toBeVisible();
      await walk.see('update');
      await cancelTop(page);
      await page.getByTestId('about-page').getByLabel('返回').first().click();
      await expect(page.getByTestId('about-page')).toHaveCount(0);

      // Signing out is what makes the user header lead to the login page afterwards. The row's
      // disappearance shows that it has taken effect.
      await page.getByText('退出登录', { exact: true }).click();
      await expect(page.getByText('退出登录', { exact: true })).toHaveCount(0);
      await page.getByTestId('setting-page').getByLabel('返回').first().click();
      await expect(page.getByTestId('setting-page')).toHaveCount(0);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-user-header').click();
      await expect(page.getByTestId('phone-login-page')).toBeVisible();
      await page.getByTestId('one-click-other').click();
      await expect(page.getByTestId('one-click-page')).toHaveCount(0);
      // Submitted without ticking the agreement, which is what brings up the consent dialog.
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-privacy-dialog')).toBeVisible();
      await walk.see('login-consent');

      // Attached before the checks, so the measured looks are in the report even when one of them
      // fails.
      test.info().annotations.push({ type: 'dialog looks', description: JSON.stringify([...walk.looks]) });
      expect(walk.faults).toEqual({});
      expect(differences(walk.looks)).toEqual([]);
      for (const [name, look] of walk.looks) {
        // Two equal halves along the bottom, the confirming one on the right in the accent colour.
        expect(look.buttons.length, name).toBe(2);
        // Allows 2 px because the widths were rounded and the divider may take some room.
        expect(Math.abs(look.buttons[0].width - look.buttons[1].width), name).toBeLessThanOrEqual(2);
        expect(look.buttons[1].color, name).toBe(look.primary);
        expect(look.buttons[0].color, name).not.toBe(look.primary);
        expect(look.divider.above, name).not.toBeNull();
        expect(look.divider.between, name).not.toBeNull();
        // The title stands out from the text under it.
        if (look.body) expect(look.body.size, name).toBeLessThan(look.title.size);
      }
      // Dialogs grow with the text: the shared sizes times the font scale.
      for (const [name, look] of walk.looks) {
        // At scale 1.5 the title must be 27 px and the button text 24 px, each within 0.05. The
        // button row has a lower limit only, 75 px here, so it may grow taller.
        expect(look.title.size, name).toBeCloseTo(TITLE_PX * zoom, 1);
        expect(look.buttons[0].size, name).toBeCloseTo(BUTTON_PX * zoom, 1);
        expect(look.buttons[0].height, name).toBeGreaterThanOrEqual(Math.floor(BUTTON_ROW_PX * zoom));
      }
    });
  }
}
