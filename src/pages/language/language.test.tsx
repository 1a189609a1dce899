/*
 * Tests the language views, the providers beneath them and the picker dialog against a repository
 * double that answers on cue. The simpler view tests render the row and the section in a provider
 * scope, while tests of the language list hold the container themselves so that they can read the
 * list's state beside the DOM. The header and dialog tests mount a whole framed page on a
 * navigator and judge opening and closing by its route stack. Answers arrive asynchronously, so a
 * test renders, flushes and then asserts; a check made before the flush sees the loading state. A
 * listener around each test fails it if a rejected query is left unhandled.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LanguageSettings } from '../../config/appConfig';
import { PageFrame } from '../../shell/frame/PageFrame';
import { AppNavigator, type ViewNavigator } from '../../toolkit/navigator';
import {
  ProviderContainer,
  ProviderScope,
  UncontrolledProviderScope,
  type ProviderOverride,
} from '../../toolkit/state';
import { htmlSettings, mountContentPages, settle } from '../pagesTestHarness';
import { closeLanguagePickerLabel, languagePickerLabel, openLanguagePicker } from './LanguagePicker';
import { AppLanguage, AppLanguageRepository, languageNotSupported } from './languageModel';
import {
  appLanguageRepositoryProvider,
  languageListNotifierProvider,
  languageSettingsProvider,
} from './languageProviders';
import { LanguageRow, LanguageSection, retryLanguagesLabel } from './LanguageViews';

/** A repository that counts its queries and answers as the test says. */
class RepositoryDouble extends AppLanguageRepository {
  /**
   * Counts both kinds of query together, so a test compares it with an earlier reading rather than
   * with a fixed total.
   */
  queries = 0;
  /**
   * Takes functions rather than promises, so each query gets a fresh answer and a failing one
   * rejects anew on every retry.
   */
  constructor(
    private readonly current: () => Promise<AppLanguage>,
    private readonly available: () => Promise<readonly AppLanguage[]>,
  ) {
    // The base class only stores its settings, and both of its queries are overridden here, so
    // null is enough.
    super(null);
  }
  override currentLanguage() {
    this.queries += 1;
    return this.current();
  }
  override availableLanguages() {
    this.queries += 1;
    return this.available();
  }
}

// Fails a moment later, as a real source would.
const failing = () =>
  new Promise<never>((_resolve, reject) => setTimeout(() => reject(new Error(languageNotSupported)), 0));

/**
 * Runs the wait inside act, so that state changes made by the promises and timers settling
 * meanwhile are rendered before the next assertion.
 */
const flush = () =>
  act(async () => {
    await settle();
  });
/**
 * Array destructuring can type these as possibly undefined under strict index checks, hence the
 * non-null marks where they are used.
 */
const [german, english, portuguese] = [
  new AppLanguage('de', 'Deutsch'),
  new AppLanguage('en', 'English'),
  new AppLanguage('pt', 'Português'),
];

/**
 * Puts the row and the section under one scope, so both draw on the same repository. The caller's
 * overrides come after the repository's.
 */
function renderLanguage(repository: AppLanguageRepository, overrides: ProviderOverride[] = []) {
  return render(
    <ProviderScope overrides={[appLanguageRepositoryProvider.overrideWithValue(repository), ...overrides]}>
      <LanguageRow flag />
      <LanguageSection />
    </ProviderScope>,
  );
}

/**
 * Shared by the hooks below, which apply to each test in the file: a query that fails must end up
 * as an error state in a view or provider, not as a stray rejection.
 */
const unhandled = vi.fn();
beforeEach(() => window.addEventListener('unhandledrejection', unhandled));
afterEach(() => {
  // Removed before the assertion, because a failing expect throws and would leave the listener on
  // the window for the next test.
  window.removeEventListener('unhandledrejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

describe('the language views over a repository that fails', () => {
  it('show the globe and "Try load again" once the queries have failed, the spinners before', async () => {
    renderLanguage(new RepositoryDouble(failing, failing));
    // Checked before any flush, while both queries are open: one spinner for the row and one for
    // the section.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The row's failed state is recognised by its drawn icon, as the globe carries no text to
    // search for.
    expect(document.querySelector('svg path')).not.toBeNull();
    expect(screen.getByText('Language:')).toBeTruthy();
    expect(screen.getByRole('button', { name: retryLanguagesLabel })).toBeTruthy();
  });

  it('load again on each press of "Try load again": the spinner, then the failure again', async () => {
    const repository = new RepositoryDouble(failing, failing);
    renderLanguage(repository);
    await flush();
    // The first load has already queried, so the presses are counted from here: after press 2 the
    // total must be this value plus 2.
    const before = repository.queries;
    // Three rounds show that a retry which fails leaves the button working for the next one.
    for (const press of [1, 2, 3]) {
      // A synchronous click, unlike userEvent, returns before the zero-delay rejection can run, so
      // the spinner is still there to be seen on the next line.
      act(() => void fireEvent.click(screen.getByRole('button', { name: retryLanguagesLabel })));
      // getByRole throws when several elements match, so this also shows that the press puts just
      // one view back to loading.
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await flush();
      expect(screen.getByRole('button', { name: retryLanguagesLabel })).toBeTruthy();
      expect(repository.queries).toBe(before + press);
    }
  });
});

describe('the language selector with languages', () => {
  it('lists them sorted without reordering the repository’s list, and shows the current one', async () => {
    // Deliberately out of name order, so the sorted options below cannot come from the input order
    // by chance.
    const languages = [portuguese!, german!, english!];
    renderLanguage(
      new RepositoryDouble(
        () => Promise.resolve(english!),
        () => Promise.resolve(languages),
      ),
    );
    await flush();
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Language:' });
    const names = within(select)
      .getAllByRole('option')
      .map((option) => option.textContent);
    expect(names).toEqual(['Deutsch', 'English', 'Português']);
    expect(select.selectedOptions[0]?.textContent).toBe('English');
    // An in-place sort in the view would have changed this array, which belongs to the repository;
    // the original order must survive.
    expect(languages).toEqual([portuguese, german, english]);
    // Text queries match the whole string by default, so this finds the language tag shown by
    // itself and not the "English" option.
    expect(screen.getByText('en')).toBeTruthy();
  });

  it('gives an empty list a field without items', async () => {
    // Zero languages is a successful answer, so the field must appear without options instead of
    // the retry button. The current language fails here, which must not keep the field away.
    renderLanguage(new RepositoryDouble(failing, () => Promise.resolve([])));
    await flush();
    expect(within(screen.getByRole('combobox')).queryAllByRole('option')).toEqual([]);
  });

  it('applies a change to the language list, with the chosen language', async () => {
    const repository = new RepositoryDouble(failing, () => Promise.resolve([english!, german!]));
    // Built by the test rather than by a ProviderScope, so the same container can be read after
    // the user's choice.
    const container = new ProviderContainer([appLanguageRepositoryProvider.overrideWithValue(repository)]);
    // The first read creates the notifier and starts its load; settling before the render means
    // the choice meets a loaded list and is applied directly, not kept as pending.
    container.read(languageListNotifierProvider);
    await settle();
    render(
      <UncontrolledProviderScope container={container}>
        <LanguageSection />
      </UncontrolledProviderScope>,
    );
    await flush();
    await userEvent.selectOptions(screen.getByRole('combobox'), 'Deutsch');
    const list = container.read(languageListNotifierProvider).state;
    // The status test narrows the type, and if the list were not loaded it would yield false and
    // fail the comparison. The items stay in the repository's order, en before de, since choosing
    // only changes the selected marks.
    expect(list.status === 'data' && list.value.map((item) => [item.language.code, item.selected])).toEqual([
      ['en', false],
      ['de', true],
    ]);
  });

  /** The selector over languages at once, and the list that a change works on loading until the test answers. */
  async function renderWhileTheListLoads() {
    const languages = [english!, german!, portuguese!];
    // A Promise runs its executor synchronously, so this is assigned while the array below is
    // being built, before anything can use it.
    let answerList!: { resolve: (list: readonly AppLanguage[]) => void; reject: (error: Error) => void };
    // A queue with one answer per query for the available languages: the first fills the selector
    // at once, the second keeps the language list loading. The order matters, because with the two
    // swapped there would be no options to choose from.
    const answers = [
      Promise.resolve(languages),
      new Promise<readonly AppLanguage[]>((resolve, reject) => (answerList = { resolve, reject })),
    ];
    // Each query takes the next answer off the queue. There are just two, so a further query would
    // get undefined instead of a promise.
    const repository = new RepositoryDouble(failing, () => answers.shift()!);
    const container = new ProviderContainer([appLanguageRepositoryProvider.overrideWithValue(repository)]);
    render(
      <UncontrolledProviderScope container={container}>
        <LanguageSection />
      </UncontrolledProviderScope>,
    );
    await flush();
    // A function, because each state is a new value: a state read once would go on saying
    // "loading" after the answer arrived.
    const list = () => container.read(languageListNotifierProvider).state;
    return { languages, answerList, list };
  }

  // The notifier holds a single pending language, so choosing Deutsch and then Português leaves
  // only pt to be applied.
  it.each([
    ['the language chosen', ['Deutsch'], ['de']],
    ['the latest of the languages chosen', ['Deutsch', 'Português'], ['pt']],
  ])('applies %s while the list still loads once it has loaded', async (_case, choices, selected) => {
    const { languages, answerList, list } = await renderWhileTheListLoads();
    // Awaited one after the other, since the result depends on which choice came last.
    for (const name of choices) await userEvent.selectOptions(screen.getByRole('combobox'), name);
    // Guards the premise: had the list loaded already, the choice would have been applied directly
    // and the pending path would go untested.
    expect(list().status).toBe('loading');

    // On this answer the notifier first emits the list with nothing selected, then a second list
    // with the pending language marked.
    answerList.resolve(languages);
    await flush();

    // Filtering on the mark checks both that the right language is selected and that no other one
    // is.
    const state = list();
    expect(
      state.status === 'data' && state.value.filter((item) => item.selected).map((item) => item.language.code),
    ).toEqual(selected);
  });

  it('raises the failure of a list that a choice waits for, as a change on a failed list does', async () => {
    const reported = vi.fn();
    // Stands in for the global that uncaught errors are reported to, so the test can see the
    // report and the error does not reach the test runner.
    vi.stubGlobal('reportError', reported);
    try {
      const { answerList, list } = await renderWhileTheListLoads();
      await userEvent.selectOptions(screen.getByRole('combobox'), 'Deutsch');
      const failure = new Error('no list');

      // Rejected only after the choice: the notifier reports a failed load only when a language is
      // pending, and otherwise just emits the error state.
      answerList.reject(failure);
      await flush();

      expect(list()).toEqual({ status: 'error', error: failure });
      // Exactly one report, carrying the very error the list failed with.
      expect(reported.mock.calls).toEqual([[failure]]);
    } finally {
      // In a finally block so that a failed assertion above does not leave the stub in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('shows names as text, never markup', async () => {
    // A name that would create a bold element if it were inserted as HTML; it has to come out as
    // the option's literal text.
    renderLanguage(new RepositoryDouble(failing, () => Promise.resolve([new AppLanguage('xx', '<b>bold</b>')])));
    await flush();
    expect(screen.getByRole('option', { name: '<b>bold</b>' })).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
  });
});

describe('the language providers', () => {
  it('make a new repository whenever the settings change', () => {
    const container = new ProviderContainer([languageSettingsProvider.overrideWithValue(null)]);
    const first = container.read(appLanguageRepositoryProvider);
    // The repository provider watches the settings, so changing them discards its value and the
    // next read builds another repository.
    container.updateOverride(languageSettingsProvider, { showLanguagePicker: false });
    const second = container.read(appLanguageRepositoryProvider);
    expect(second).not.toBe(first);
    // Being a new object is not enough: it must also carry the new settings.
    expect(second.settings).toEqual({ showLanguagePicker: false });
  });

  it('fail opening the picker outside a provider scope', () => {
    // Needs only to satisfy the signature: it is not started, because the call is expected to
    // throw before a dialog is pushed.
    const navigator: ViewNavigator = new AppNavigator({ routes: { '/': () => null } });
    expect(() => openLanguagePicker(null, navigator, document.createElement('button'), 0)).toThrow(
      'No ProviderScope found',
    );
  });
});

/**
 * Passing an override makes the harness mount a provider scope even when the settings are
 * undefined. Tests of a page outside any scope therefore call mountContentPages themselves.
 */
function framePage(languageSettings?: LanguageSettings | null) {
  return mountContentPages({
    page: () => <PageFrame settings={htmlSettings} body={<p>the game</p>} />,
    languageSettings,
    overrides: [appLanguageRepositoryProvider.overrideWithValue(new RepositoryDouble(failing, failing))],
  });
}

describe('the page header’s title', () => {
  // Three ways to have no picker: undefined mounts no scope, null gives a scope whose flag is
  // null, and the last gives an explicit false.
  it.each<[string, LanguageSettings | null | undefined]>([
    ['outside any scope', undefined],
    ['without language settings (this app)', null],
    ['with settings that leave the picker off', { showLanguagePicker: false }],
  ])('is the title text %s, with no language element', async (_case, settings) => {
    const { view } = mountContentPages({
      page: () => <PageFrame settings={htmlSettings} body={<p>the game</p>} />,
      languageSettings: settings,
    });
    await flush();
    expect(screen.getByRole('heading', { name: 'Brinmoor' }).textContent).toBe('Brinmoor');
    expect(screen.queryByRole('button', { name: languagePickerLabel })).toBeNull();
    // The picker button would announce its dialog through this attribute, so its absence covers a
    // button under another label too.
    expect(view.container.querySelector('[aria-haspopup="dialog"]')).toBeNull();
  });

  it('is the language picker when the settings turn it on', async () => {
    framePage({ showLanguagePicker: true });
    const heading = screen.getByRole('heading');
    // findByRole keeps retrying, because the button is loaded on demand and is not there on the
    // first render.
    expect(await within(heading).findByRole('button', { name: languagePickerLabel })).toBeTruthy();
    expect(heading.textContent).not.toContain('Brinmoor');
  });
});

describe('the language picker dialog', () => {
  async function openPicker() {
    const mounted = framePage({ showLanguagePicker: true });
    await userEvent.click(await screen.findByRole('button', { name: languagePickerLabel }));
    await flush();
    // The dialog is a route of its own above the page, which is what lets back close it without
    // touching the page.
    expect(mounted.navigator.snapshot().map((route) => route.kind)).toEqual(['page', 'popup']);
    expect(screen.getByRole('dialog', { name: languagePickerLabel })).toBeTruthy();
    return mounted;
  }

  // Reduces the route stack to its kinds, bottom first: an open picker reads as page, popup.
  const kinds = (navigator: ViewNavigator) => navigator.snapshot().map((route) => route.kind);

  it.each([
    ['a tap on the barrier', () => userEvent.click(document.querySelector('[role="dialog"] > div')!)],
    ['a tap on the raised row', () => userEvent.click(screen.getByRole('button', { name: closeLanguagePickerLabel }))],
  ])('closes on %s', async (_case, close) => {
    const { navigator } = await openPicker();
    await close();
    await flush();
    expect(kinds(navigator)).toEqual(['page']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens once on a double tap', async () => {
    const { navigator } = framePage({ showLanguagePicker: true });
    const button = await screen.findByRole('button', { name: languagePickerLabel });
    // Both clicks go in one act, so no render comes between them and the second meets the same
    // button as the first. Hiding or disabling the button on a later render would come too late to
    // stop a second popup.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(kinds(navigator)).toEqual(['page', 'popup']);
  });

  it('closes on back, and back pops nothing else', async () => {
    const { navigator } = await openPicker();
    await act(async () => void (await navigator.maybePop()));
    // The popup is gone but the page beneath it remains, so one back was used up by the dialog
    // alone.
    expect(kinds(navigator)).toEqual(['page']);
    expect(screen.getByText('the game')).toBeTruthy();
  });

  it('closes when its button goes away', async () => {
    // The container is needed as well, to change the settings while the dialog is open.
    const { navigator, container } = await openPicker();
    expect(screen.getByText('Language:')).toBeTruthy();
    // The scope's settings turn the picker off: the title is the text again.
    act(() => container.updateOverride(languageSettingsProvider, null));
    await flush();
    // With its button unmounted the dialog has nothing left to belong to, so its route must leave
    // the stack without any tap or back.
    expect(kinds(navigator)).toEqual(['page']);
  });
});
