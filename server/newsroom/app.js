// The newsroom page: plain script over the news server's API. Everything shown is built with
// DOM calls and textContent, never from HTML strings, so no story or comment text can run.
'use strict';

// Control runs in a loop around the address: a click calls the API or sets the hash, `render`
// reads the hash and draws one view into `main`, and the view's buttons lead back to the API or
// the hash. `state` is shared by the whole closure. `render` needs a token and a role before it
// opens a view, so a page without them ends at the login form.
(() => {
  const API = '/api/v1';
  // Keys double as the server's words where the two meet: a story's status such as "draft" is
  // passed straight to `t`, so renaming such a key would put the bare status on the page.
  const STRINGS = {
    te: {
      other: 'English',
      login: 'లాగిన్',
      phone: 'ఫోన్ నంబర్',
      sendCode: 'కోడ్ పంపండి',
      code: 'కోడ్',
      verify: 'ధృవీకరించండి',
      noRole: 'ఈ నంబర్‌కు న్యూస్‌రూమ్ పాత్ర లేదు.',
      stories: 'కథనాలు',
      moderation: 'మోడరేషన్',
      audit: 'ఆడిట్ లాగ్',
      people: 'వ్యక్తులు',
      logout: 'లాగ్ అవుట్',
      newStory: 'కొత్త కథనం',
      all: 'అన్నీ',
      draft: 'డ్రాఫ్ట్',
      scheduled: 'షెడ్యూల్',
      published: 'ప్రచురితం',
      unpublished: 'తొలగించినది',
      citizen: 'పౌర కథనం',
      reports: 'ఫిర్యాదులు',
      editor: 'కథనం',
      telugu: 'తెలుగు',
      english: 'ఇంగ్లీష్',
      headline: 'శీర్షిక',
      summary: 'సారాంశం',
      body: 'వివరాలు',
      topic: 'విభాగం',
      places: 'ప్రాంతాలు',
      addPlace: 'ప్రాంతం చేర్చండి',
      choose: 'ఎంచుకోండి',
      tags: 'ట్యాగ్‌లు (కామాలతో)',
      breaking: 'బ్రేకింగ్',
      picture: 'చిత్రం',
      schedule: 'ప్రచురణ సమయం',
      save: 'భద్రపరచండి',
      publish: 'ప్రచురించండి',
      scheduleIt: 'షెడ్యూల్ చేయండి',
      unpublish: 'ప్రచురణ తొలగించండి',
      saved: 'భద్రపరిచారు',
      comments: 'వ్యాఖ్యలు',
      hide: 'దాచండి',
      restore: 'తిరిగి చూపండి',
      hidden: 'దాచినవి',
      role: 'పాత్ర',
      setRole: 'పాత్ర ఇవ్వండి',
      when: 'ఎప్పుడు',
      who: 'ఎవరు',
      what: 'ఏమిటి',
      target: 'దేనికి',
      none: 'ఏమీ లేవు',
      remove: 'తీసివేయండి',
      older: 'పాతవి',
    },
    en: {
      other: 'తెలుగు',
      login: 'Log in',
      phone: 'Phone number',
      sendCode: 'Send code',
      code: 'Code',
      verify: 'Verify',
      noRole: 'This number holds no newsroom role.',
      stories: 'Stories',
      moderation: 'Moderation',
      audit: 'Audit log',
      people: 'People',
      logout: 'Log out',
      newStory: 'New story',
      all: 'All',
      draft: 'Draft',
      scheduled: 'Scheduled',
      published: 'Published',
      unpublished: 'Unpublished',
      citizen: 'CITIZEN',
      reports: 'Reports',
      editor: 'Story',
      telugu: 'Telugu',
      english: 'English',
      headline: 'Headline',
      summary: 'Summary',
      body: 'Text',
      topic: 'Topic',
      places: 'Places',
      addPlace: 'Add place',
      choose: 'Choose',
      tags: 'Tags (comma separated)',
      breaking: 'Breaking',
      picture: 'Picture',
      schedule: 'Publication time',
      save: 'Save',
      publish: 'Publish',
      scheduleIt: 'Schedule',
      unpublish: 'Unpublish',
      saved: 'Saved',
      comments: 'Comments',
      hide: 'Hide',
      restore: 'Restore',
      hidden: 'Hidden',
      role: 'Role',
      setRole: 'Set role',
      when: 'When',
      who: 'Who',
      what: 'What',
      target: 'To what',
      none: 'Nothing here',
      remove: 'Remove',
      older: 'Older',
    },
  };
  const ROLES = ['reader', 'reporter', 'editor', 'admin'];
  // Roles are compared by rank, so a check for `editor` (2) also lets `admin` (3) pass and keeps
  // `reporter` (1) out. A new role needs a place here and in `ROLES`.
  const RANK = { reader: 0, reporter: 1, editor: 2, admin: 3 };

  const store = window.sessionStorage;
  // The language and the two tokens are read back from session storage, so they outlive a reload
  // but not the tab. The role is not stored: it starts as null and `render` asks the server for it
  // after each load. A language other than "en", or none, gives Telugu.
  const state = {
    lang: store.getItem('newsroom.lang') === 'en' ? 'en' : 'te',
    access: store.getItem('newsroom.access'),
    refresh: store.getItem('newsroom.refresh'),
    role: null,
  };
  // A key without a text is shown as itself, so an unknown status still appears as a word rather
  // than as "undefined".
  const t = (key) => STRINGS[state.lang][key] ?? key;
  const main = document.getElementById('main');
  const nav = document.getElementById('nav');

  /** A DOM element: attributes (on* never), then children (texts or elements). */
  function el(tag, attrs = {}, ...children) {
    const node = document.createElement(tag);
    for (const [k, v] of Object.entries(attrs)) {
      // Skipping these lets callers write a condition as the value: `'aria-current': null` leaves
      // the attribute out, and `selected: false` must not be written, because the mere presence of
      // a boolean attribute switches it on.
      if (v === false || v === null || v === undefined) continue;
      if (k === 'text') node.textContent = v;
      else node.setAttribute(k, v === true ? '' : String(v));
    }
    // One level of nested arrays is opened, so the result of a `map` can be passed as a child
    // beside single elements. Strings become text nodes, which keeps markup inside them inert.
    for (const c of children.flat())
      if (c !== null && c !== undefined)
        node.append(typeof c === 'string' ? document.createTextNode(c) : c);
    return node;
  }
  // The DOM writes null as the text "null": children left out by a condition are dropped.
  const present = (children) => children.flat().filter((c) => c !== null && c !== undefined);
  // Replaces what the node held, which is how a status line drops its last message; called with no
  // children it empties the node.
  const fill = (node, ...children) => node.replaceChildren(...present(children));
  const addTo = (node, ...children) => node.append(...present(children));
  const button = (label, testid, onClick, cls) => {
    const b = el('button', { type: 'button', 'data-testid': testid, class: cls }, label);
    b.addEventListener('click', onClick);
    return b;
  };
  // The status role lets screen readers announce the text when it appears, so errors and
  // confirmations go through here.
  const message = (text, error = false) =>
    el(
      'p',
      {
        class: error ? 'message error' : 'message',
        role: 'status',
        'data-testid': 'newsroom-message',
      },
      text,
    );

  /**
   * The first page of a list drawn into `list`, and an "Older" button that appends the next
   * page and goes once there is none. The first page's answer is returned for its count.
   */
  async function paged(path, list, drawItem, moreTestid) {
    // Null stands for "no page loaded yet" before the first call and for "no further page" after
    // an answer; the button is hidden in the second case, so the two never meet in a click.
    let cursor = null;
    const status = el('div');
    const load = async () => {
      // The path may already carry a filter: "/newsroom/stories?status=draft" goes on with
      // "&cursor=…", while "/newsroom/audit" goes on with "?cursor=…".
      const sep = path.includes('?') ? '&' : '?';
      const page = await api(
        'GET',
        cursor === null ? path : `${path}${sep}cursor=${encodeURIComponent(cursor)}`,
      );
      addTo(list, page.items.map(drawItem));
      // The cursor moves on only after the answer has been drawn. A failed call leaves it where it
      // was, so the next press asks for the same page again.
      cursor = page.nextCursor;
      more.hidden = cursor === null;
      return page;
    };
    const more = button(
      t('older'),
      moreTestid,
      async () => {
        // Disabled while the page is under way: a second press would send the same cursor and
        // append the same items twice.
        more.disabled = true;
        try {
          await load();
          fill(status);
        } catch (err) {
          fill(status, message(err.message, true));
        } finally {
          more.disabled = false;
        }
      },
      'more',
    );
    // `load` touches `more`, so it may run only once the button exists. A failure of this first
    // page is not caught here; it passes through the view to `render`, which shows it in place of
    // the list.
    const first = await load();
    return { first, after: [more, status] };
  }

  // Memory and storage change together: `api` reads `state`, while the stored pair is what a
  // reload starts from. The refresh token is replaced along with the access token, so the renewed
  // one is used next time.
  function saveTokens(pair) {
    state.access = pair.accessToken;
    state.refresh = pair.refreshToken;
    store.setItem('newsroom.access', pair.accessToken);
    store.setItem('newsroom.refresh', pair.refreshToken);
  }
  // Clears the role too, which hides the navigation and makes the next login ask for its own role.
  // The chosen language stays.
  function forget() {
    state.access = state.refresh = state.role = null;
    store.removeItem('newsroom.access');
    store.removeItem('newsroom.refresh');
  }

  // Carries the HTTP status beside the text, so `render` can tell a 403 from other failures. An
  // error thrown by `fetch` itself has no status.
  class ApiError extends Error {
    constructor(status, text) {
      super(text);
      this.status = status;
    }
  }

  /** Calls the API with the token, renewing it once when it has expired. */
  async function api(method, path, body, { raw = null, retried = false } = {}) {
    const headers = {};
    if (state.access) headers.authorization = `Bearer ${state.access}`;
    let payload;
    // A raw body, such as a picked picture file, goes out unchanged under its own type and takes
    // precedence over `body`; a file without a type is sent as plain bytes.
    if (raw) {
      headers['content-type'] = raw.type || 'application/octet-stream';
      payload = raw;
    } else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const res = await fetch(API + path, { method, headers, body: payload });
    // Only a 401 with a refresh token at hand leads to a renewal. A wrong code at login has none
    // to use and goes straight on to the error below.
    if (res.status === 401 && state.refresh && !retried) {
      const renewed = await fetch(`${API}/auth/refresh`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken: state.refresh }),
      });
      if (renewed.ok) {
        saveTokens(await renewed.json());
        // The call is built anew, so it carries the new token. `retried` limits this to one round:
        // a second 401 is thrown to the caller instead of renewing again without end.
        return api(method, path, body, { raw, retried: true });
      }
      // With the renewal refused, the session is dropped and the login form opens. The code then
      // runs on to the throw below with the first 401 answer, so the caller stops instead of
      // working with a missing result.
      forget();
      go('login');
    }
    // A 204 has no body to parse, so callers get null.
    if (res.status === 204) return null;
    // An answer that is not JSON, such as a proxy's error page, counts as an empty object; the
    // error then falls back to the status text.
    const data = await res.json().catch(() => ({}));
    if (!res.ok) throw new ApiError(res.status, data.message || res.statusText);
    return data;
  }

  function go(view, param) {
    const hash = param ? `#${view}/${param}` : `#${view}`;
    // Setting the hash to the value it already has fires no `hashchange`, so the view is drawn
    // directly in that case. Otherwise the listener at the end calls `render`, and calling it here
    // as well would draw twice.
    if (location.hash === hash) render();
    else location.hash = hash;
  }

  function drawNav() {
    nav.replaceChildren();
    // Without a role the bar is emptied and hidden, which is the state the login form needs.
    nav.hidden = !state.role;
    if (!state.role) return;
    // An empty hash counts as "stories", matching the view `render` falls back to, so that link is
    // marked as current on a bare address.
    const current = location.hash.slice(1).split('/')[0] || 'stories';
    const links = [['stories', t('stories')]];
    if (RANK[state.role] >= RANK.editor)
      links.push(['moderation', t('moderation')], ['audit', t('audit')]);
    if (state.role === 'admin') links.push(['people', t('people')]);
    for (const [view, label] of links)
      addTo(
        nav,
        el(
          'a',
          {
            href: `#${view}`,
            'data-testid': `nav-${view}`,
            'aria-current': current === view ? 'page' : null,
          },
          label,
        ),
      );
    addTo(
      nav,
      button(t('logout'), 'newsroom-logout', async () => {
        // The server is told before the tokens are forgotten, since the request needs them. Its
        // failure is ignored, so logging out on this page works without a connection too.
        if (state.refresh)
          await api('POST', '/auth/logout', { refreshToken: state.refresh }).catch(() => {});
        forget();
        go('login');
      }),
    );
  }

  async function render() {
    document.documentElement.lang = state.lang;
    document.getElementById('language').textContent = t('other');
    // Ids are percent-encoded in links, so a "/" inside one arrives as "%2F" and does not disturb
    // this split; the editor's branch decodes the id afterwards.
    const [view, param] = location.hash.slice(1).split('/');
    if (!state.access) return showLogin();
    // Asked once per session and then kept in `state`, so moving between views costs no extra
    // request. `forget` and a new login set it back to null.
    if (!state.role) {
      try {
        state.role = (await api('GET', '/newsroom/me')).role;
      } catch (err) {
        // When the role cannot be read the tokens are dropped and the form shows why: a 403 means
        // the login worked but the number holds no role, and other errors show their own text.
        forget();
        return showLogin(err.status === 403 ? t('noRole') : err.message);
      }
    }
    drawNav();
    // The old view goes before the new one loads. The views fetch first and append to `main` last,
    // so one whose loading fails leaves only the error message on the page.
    main.replaceChildren();
    try {
      if (view === 'story') await showEditor(param ? decodeURIComponent(param) : null);
      else if (view === 'moderation') await showModeration();
      else if (view === 'audit') await showAudit();
      else if (view === 'people') await showPeople();
      else await showStories(param || 'all');
    } catch (err) {
      addTo(main, message(err.message, true));
    }
  }

  function showLogin(note) {
    drawNav();
    const phone = el('input', {
      type: 'tel',
      id: 'phone',
      inputmode: 'numeric',
      autocomplete: 'tel',
      'data-testid': 'newsroom-phone',
    });
    const code = el('input', {
      type: 'text',
      id: 'code',
      inputmode: 'numeric',
      autocomplete: 'one-time-code',
      'data-testid': 'newsroom-code',
    });
    // Stays hidden until the server has accepted the request for a code, so the second step cannot
    // be started before the first.
    const codePart = el('div', { hidden: true }, el('label', { for: 'code' }, t('code')), code);
    const status = el('div');
    const verify = button(
      t('verify'),
      'newsroom-verify',
      async () => {
        try {
          saveTokens(
            await api('POST', '/auth/otp/verify', {
              phone: phone.value.trim(),
              code: code.value.trim(),
            }),
          );
          // Whoever used the page before may have held another role; null makes `render` ask again
          // with the new token.
          state.role = null;
          go('stories');
        } catch (err) {
          fill(status, message(err.message, true));
        }
      },
      'primary',
    );
    addTo(codePart, el('div', { class: 'row' }, verify));
    const send = button(
      t('sendCode'),
      'newsroom-send-code',
      async () => {
        try {
          await api('POST', '/auth/otp/request', { phone: phone.value.trim() });
          codePart.hidden = false;
          code.focus();
        } catch (err) {
          fill(status, message(err.message, true));
        }
      },
      'primary',
    );
    fill(
      main,
      el('h1', {}, t('login')),
      note ? message(note, true) : null,
      el('label', { for: 'phone' }, t('phone')),
      phone,
      el('div', { class: 'row' }, send),
      codePart,
      status,
    );
  }

  // The status serves both as the badge's CSS class and as its text key. A report count of 0 draws
  // no badge, and a story without a headline is listed by its slug so that its link has something
  // to click.
  const storyRow = (s) =>
    el(
      'li',
      { 'data-testid': 'newsroom-story-row', 'data-id': s.id },
      el('span', { class: `badge ${s.status}` }, t(s.status)),
      s.isCitizen
        ? el('span', { class: 'badge citizen', 'data-testid': 'citizen-badge' }, t('citizen'))
        : null,
      s.reportCount ? el('span', { class: 'badge' }, `${t('reports')}: ${s.reportCount}`) : null,
      el('a', { href: `#story/${encodeURIComponent(s.id)}` }, s.headline || s.slug),
      el(
        'div',
        {},
        el(
          'small',
          {},
          `${s.languages.join(' + ')} · ${new Date(s.publishedAt).toLocaleString(state.lang === 'te' ? 'te-IN' : 'en-IN')}`,
        ),
      ),
    );

  async function showStories(filter) {
    // "citizen" is a filter of its own and not a status: it gives "?citizen=true", "draft" gives
    // "?status=draft", and "all" adds nothing.
    const query =
      filter === 'citizen' ? '?citizen=true' : filter === 'all' ? '' : `?status=${filter}`;
    const list = el('ul', { class: 'list', 'data-testid': 'newsroom-stories' });
    const { first, after } = await paged(
      `/newsroom/stories${query}`,
      list,
      storyRow,
      'newsroom-more-stories',
    );
    const filters = ['all', 'draft', 'scheduled', 'published', 'citizen'];
    addTo(
      main,
      el('h1', {}, t('stories')),
      el(
        'div',
        { class: 'row' },
        button(t('newStory'), 'newsroom-new-story', () => go('story'), 'primary'),
        ...filters.map((f) =>
          el(
            'a',
            {
              href: `#stories/${f}`,
              'data-testid': `filter-${f}`,
              'aria-current': f === filter ? 'page' : null,
            },
            t(f),
          ),
        ),
      ),
      first.items.length === 0 ? el('p', {}, t('none')) : null,
      list,
      after,
    );
  }

  async function placeChildren(parentId) {
    return api('GET', `/locations${parentId ? `?parentId=${encodeURIComponent(parentId)}` : ''}`);
  }
  const placeName = (p) => (state.lang === 'te' ? p.nameTe : p.nameEn);

  /** Cascading choices down the place tree; "add" takes the deepest place chosen. */
  function placePicker(chosen, names, redraw) {
    const box = el('div', { class: 'row', 'data-testid': 'place-picker' });
    const levels = [];
    // Appends one select holding the children of `parentId`; null asks for the root list. A place
    // without children adds none, which ends the cascade.
    async function addLevel(parentId) {
      const children = await placeChildren(parentId);
      if (children.length === 0) return;
      const select = el(
        'select',
        { 'data-testid': `place-level-${levels.length}`, 'aria-label': t('places') },
        el('option', { value: '' }, t('choose')),
        children.map((p) => el('option', { value: p.id }, placeName(p))),
      );
      // Names are collected as levels load, so a chip for a place picked here can show its name
      // rather than its id.
      for (const p of children) names.set(p.id, placeName(p));
      // The select's own position, fixed now because `levels` grows and shrinks later.
      const depth = levels.length;
      select.addEventListener('change', async () => {
        // Deeper selects belong to the former choice. With levels 0, 1 and 2 open, a change at
        // level 0 removes 1 and 2, and the new choice's children then become level 1. Going back
        // to the empty option only removes.
        for (const s of levels.splice(depth + 1)) s.remove();
        if (select.value) await addLevel(select.value);
      });
      levels.push(select);
      box.insertBefore(select, add);
    }
    const add = button(t('addPlace'), 'place-add', () => {
      // Searches from the deepest level upwards and passes over empty ones: with a state and a
      // district chosen and the mandal left open, the district is taken. The copy matters, since
      // `reverse` would turn `levels` itself round.
      const picked = [...levels].reverse().find((s) => s.value);
      if (picked && !chosen.includes(picked.value)) {
        chosen.push(picked.value);
        redraw();
      }
    });
    addTo(box, add);
    // Started after the button is in the box, because each select is inserted before it.
    addLevel(null);
    return box;
  }

  async function showEditor(id) {
    // For a new story the first entry is plain null, which `Promise.all` passes through, so
    // `story` is null and the fields below fall back to empty values.
    const [story, categories] = await Promise.all([
      id ? api('GET', `/newsroom/stories/${encodeURIComponent(id)}`) : null,
      api('GET', '/categories'),
    ]);
    // Decides whether the time field and the publish, schedule and unpublish buttons are drawn;
    // saving is offered either way.
    const mayPublish = RANK[state.role] >= RANK.editor;
    const status = el('div');
    const fields = {};
    const langBox = (lang, title) => {
      // A story may exist in one language only; the other then starts with empty fields.
      const text = story?.texts?.[lang] ?? { headline: '', summary: '', body: '' };
      const f = {
        headline: el('input', {
          type: 'text',
          id: `${lang}-headline`,
          'data-testid': `${lang}-headline`,
          value: text.headline,
        }),
        summary: el('textarea', {
          id: `${lang}-summary`,
          'data-testid': `${lang}-summary`,
          rows: 2,
        }),
        body: el('textarea', { id: `${lang}-body`, 'data-testid': `${lang}-body` }),
      };
      // A textarea has no value attribute, so its text has to be set as a property once the
      // element exists.
      f.summary.value = text.summary;
      f.body.value = text.body;
      fields[lang] = f;
      return el(
        'fieldset',
        { lang },
        el('legend', {}, title),
        ...['headline', 'summary', 'body'].flatMap((k) => [
          el('label', { for: `${lang}-${k}` }, t(k)),
          f[k],
        ]),
      );
    };
    // Virtual categories are left out of the choice. For a new story no option is marked, and the
    // browser selects the first.
    const topic = el(
      'select',
      { id: 'topic', 'data-testid': 'story-topic' },
      categories
        .filter((c) => !c.isVirtual)
        .map((c) =>
          el(
            'option',
            { value: c.id, selected: story?.categoryId === c.id },
            state.lang === 'te' ? c.nameTe : c.nameEn,
          ),
        ),
    );
    // One array shared by the chips, the place picker and `draft`. Change it in place: assigning a
    // new array would leave the picker adding to the old one. It is a copy, so the loaded story
    // keeps its own list.
    const chosen = [...(story?.placeIds ?? [])];
    const names = new Map();
    const chips = el('div', { class: 'chips', 'data-testid': 'story-places' });
    // Redraws the chips from `chosen` after each addition or removal. A place whose name has not
    // been loaded by the picker shows its id.
    const drawChips = () =>
      fill(
        chips,
        ...chosen.map((pid) =>
          el(
            'span',
            { class: 'chip' },
            names.get(pid) ?? pid,
            button('×', 'place-remove', () => {
              chosen.splice(chosen.indexOf(pid), 1);
              drawChips();
            }),
          ),
        ),
      );
    drawChips();
    const tags = el('input', {
      type: 'text',
      id: 'tags',
      'data-testid': 'story-tags',
      value: (story?.tags ?? []).join(', '),
    });
    const breaking = el('input', {
      type: 'checkbox',
      id: 'breaking',
      'data-testid': 'story-breaking',
      checked: story?.isBreaking,
    });
    // Holds the picture's name on the server, not the file. An upload changes it at once, but the
    // story gets it only when `draft` is next sent.
    let heroImage = story?.heroImage ?? null;
    const preview = el(
      'div',
      {},
      heroImage
        ? el('img', { class: 'preview', src: `/media/${heroImage}?w=360&format=jpeg`, alt: '' })
        : null,
    );
    const file = el('input', {
      type: 'file',
      id: 'picture',
      accept: 'image/jpeg,image/png,image/webp',
      'data-testid': 'story-picture',
    });
    file.addEventListener('change', async () => {
      const picked = file.files?.[0];
      // Nothing is picked when the file dialog is closed without a choice; the present picture
      // then stays.
      if (!picked) return;
      try {
        const uploaded = await api('POST', '/newsroom/pictures', undefined, { raw: picked });
        heroImage = uploaded.name;
        fill(
          preview,
          el('img', {
            class: 'preview',
            src: `/media/${heroImage}?w=360&format=jpeg`,
            alt: '',
            'data-testid': 'story-picture-preview',
          }),
        );
      } catch (err) {
        fill(status, message(err.message, true));
      }
    });
    const when = el('input', {
      type: 'datetime-local',
      id: 'when',
      'data-testid': 'story-schedule',
    });

    // Reads the form at the moment of the call, so each save sends what the fields hold then.
    const draft = () => {
      const texts = {};
      for (const lang of ['te', 'en']) {
        const f = fields[lang];
        const v = {
          headline: f.headline.value.trim(),
          summary: f.summary.value.trim(),
          body: f.body.value.trim(),
        };
        // A language is sent only when it has both a headline and a body; with one of them missing
        // it is left out of `texts`. An empty summary is filled with the first 280 characters of
        // the body.
        if (v.headline && v.body)
          texts[lang] = { ...v, summary: v.summary || v.body.slice(0, 280) };
      }
      return {
        categoryId: topic.value,
        isBreaking: breaking.checked,
        texts,
        placeIds: chosen,
        tags: tags.value
          .split(',')
          .map((x) => x.trim())
          .filter(Boolean),
        heroImage,
      };
    };
    // The story as last saved, null until a new one is first stored. It decides between creating
    // and updating.
    let current = story;
    const save = async () => {
      // The first save of a new story creates it and later ones update it by id. If publishing
      // fails after such a save, the next press updates the same story instead of creating a
      // second one.
      current = current
        ? await api('PUT', `/newsroom/stories/${encodeURIComponent(current.id)}`, draft())
        : await api('POST', '/newsroom/stories', draft());
      return current;
    };
    // Wraps a button's work: `fn` must resolve to a story, whose status goes into the message and
    // the badge, and an error it throws is shown in the status line.
    const act = (fn) => async () => {
      try {
        const after = await fn();
        fill(status, message(`${t('saved')} · ${t(after.status)}`));
        // Gives a newly created story its own address, so a reload opens it again. `replaceState`
        // fires no `hashchange`, so the form is not redrawn under the user.
        if (!id) history.replaceState(null, '', `#story/${encodeURIComponent(after.id)}`);
        stateBadge.textContent = t(after.status);
      } catch (err) {
        fill(status, message(err.message, true));
      }
    };
    const stateBadge = el(
      'span',
      { class: 'badge', 'data-testid': 'story-status' },
      story ? t(story.status) : t('draft'),
    );
    addTo(
      main,
      el(
        'h1',
        {},
        t('editor'),
        ' ',
        stateBadge,
        story?.isCitizen ? el('span', { class: 'badge citizen' }, t('citizen')) : null,
      ),
      el('div', { class: 'langs' }, langBox('te', t('telugu')), langBox('en', t('english'))),
      el('label', { for: 'topic' }, t('topic')),
      topic,
      el('label', {}, t('places')),
      chips,
      placePicker(chosen, names, drawChips),
      el('label', { for: 'tags' }, t('tags')),
      tags,
      el('div', { class: 'row' }, breaking, el('label', { for: 'breaking' }, t('breaking'))),
      el('label', { for: 'picture' }, t('picture')),
      file,
      preview,
      mayPublish ? el('label', { for: 'when' }, t('schedule')) : null,
      mayPublish ? when : null,
      el(
        'div',
        { class: 'row' },
        button(t('save'), 'story-save', act(save), 'primary'),
        mayPublish
          ? button(
              t('publish'),
              'story-publish',
              act(async () => {
                // Saved first so that the published text is the one in the form, and so that a new
                // story has an id to publish.
                const saved = await save();
                return api('POST', `/newsroom/stories/${encodeURIComponent(saved.id)}/publish`, {});
              }),
            )
          : null,
        mayPublish
          ? button(
              t('scheduleIt'),
              'story-schedule-button',
              act(async () => {
                const saved = await save();
                // The field's value carries no time zone, and `Date` reads it as the browser's
                // local time. At UTC+5:30, "2030-01-05T09:30" is sent as
                // "2030-01-05T04:00:00.000Z".
                const at = when.value ? new Date(when.value).toISOString() : null;
                return api('POST', `/newsroom/stories/${encodeURIComponent(saved.id)}/publish`, {
                  at,
                });
              }),
            )
          : null,
        mayPublish
          ? button(
              t('unpublish'),
              'story-unpublish',
              act(async () => {
                // A story that was never saved has no id to unpublish. Unlike the two buttons
                // above, this one does not send the form's changes.
                if (!current) throw new Error(t('none'));
                return api('POST', `/newsroom/stories/${encodeURIComponent(current.id)}/unpublish`);
              }),
            )
          : null,
      ),
      status,
    );
    // Names of places already on the story, for their chips.
    for (const pid of chosen) names.set(pid, names.get(pid) ?? pid);
  }

  // One entry per story, with its reports nested below; the link opens the story in the editor.
  const reportRow = (r) =>
    el(
      'li',
      {},
      el('a', { href: `#story/${encodeURIComponent(r.articleId)}` }, r.headline || r.slug),
      el(
        'ul',
        {},
        r.reports.map((x) => el('li', {}, x.reason, x.note ? ` — ${x.note}` : '')),
      ),
    );

  // Hiding or restoring redraws that row only: the list keeps the older pages already loaded.
  const commentRow = (c) => {
    const status = el('div');
    const row = el(
      'li',
      {
        class: c.hidden ? 'hidden-comment' : null,
        'data-testid': 'newsroom-comment',
        'data-id': c.id,
      },
      el('div', {}, el('small', {}, `${c.author} · ${c.headline}`)),
      el('p', {}, c.body),
      c.hidden ? el('span', { class: 'badge' }, t('hidden')) : null,
      button(
        c.hidden ? t('restore') : t('hide'),
        c.hidden ? 'comment-restore' : 'comment-hide',
        async (event) => {
          // Read before the first `await`: the browser resets `currentTarget` to null once the
          // event has been dispatched.
          const pressed = event.currentTarget;
          pressed.disabled = true;
          try {
            await api(
              'POST',
              `/newsroom/comments/${encodeURIComponent(c.id)}/${c.hidden ? 'restore' : 'hide'}`,
            );
            // The new row is drawn from the old data with the flag turned over, without asking the
            // server again, and its button now does the opposite.
            row.replaceWith(commentRow({ ...c, hidden: !c.hidden }));
          } catch (err) {
            // Only a failure enables the button again; after a success this row has left the page.
            pressed.disabled = false;
            fill(status, message(err.message, true));
          }
        },
      ),
      status,
    );
    return row;
  };

  async function showModeration() {
    const reports = el('ul', { class: 'list', 'data-testid': 'newsroom-reports' });
    const comments = el('ul', { class: 'list', 'data-testid': 'newsroom-comments' });
    // Both lists load side by side, each with its own cursor and "Older" button. If either first
    // page fails, neither is drawn and `render` shows the error.
    const [reported, commented] = await Promise.all([
      paged('/newsroom/reports', reports, reportRow, 'newsroom-more-reports'),
      paged('/newsroom/comments', comments, commentRow, 'newsroom-more-comments'),
    ]);
    addTo(
      main,
      el('h1', {}, t('moderation')),
      el('h2', {}, t('reports')),
      reported.first.items.length === 0 ? el('p', {}, t('none')) : null,
      reports,
      reported.after,
      el('h2', {}, t('comments')),
      commented.first.items.length === 0 ? el('p', {}, t('none')) : null,
      comments,
      commented.after,
    );
  }

  // An entry without an actor shows a dash, and the detail appears in brackets only when there is
  // one.
  const auditRow = (e) =>
    el(
      'tr',
      {},
      el('td', {}, new Date(e.at).toLocaleString(state.lang === 'te' ? 'te-IN' : 'en-IN')),
      el('td', {}, e.actor ?? '—'),
      el('td', {}, e.action, e.detail ? ` (${e.detail})` : ''),
      el('td', {}, `${e.targetKind} ${e.targetId}`),
    );

  async function showAudit() {
    // `paged` appends straight into the table body, so older entries join the same table while the
    // button stays below it.
    const rows = el('tbody');
    const { after } = await paged('/newsroom/audit', rows, auditRow, 'newsroom-more-audit');
    addTo(
      main,
      el('h1', {}, t('audit')),
      el(
        'table',
        { 'data-testid': 'newsroom-audit' },
        el(
          'thead',
          {},
          el(
            'tr',
            {},
            [t('when'), t('who'), t('what'), t('target')].map((h) => el('th', {}, h)),
          ),
        ),
        rows,
      ),
      after,
    );
  }

  async function showPeople() {
    const people = await api('GET', '/newsroom/people');
    const phone = el('input', { type: 'tel', id: 'person-phone', 'data-testid': 'person-phone' });
    const role = el(
      'select',
      { id: 'person-role', 'data-testid': 'person-role' },
      ROLES.map((r) => el('option', { value: r }, r)),
    );
    const status = el('div');
    addTo(
      main,
      el('h1', {}, t('people')),
      el(
        'table',
        { 'data-testid': 'newsroom-people' },
        el(
          'tbody',
          {},
          people.map((p) =>
            el('tr', {}, el('td', {}, p.phone), el('td', {}, p.name ?? ''), el('td', {}, p.role)),
          ),
        ),
      ),
      el('label', { for: 'person-phone' }, t('phone')),
      phone,
      el('label', { for: 'person-role' }, t('role')),
      role,
      el(
        'div',
        { class: 'row' },
        button(
          t('setRole'),
          'person-set-role',
          async () => {
            try {
              await api('PUT', `/newsroom/people/${encodeURIComponent(phone.value.trim())}`, {
                role: role.value,
              });
              // Draws the whole view again, which fetches the list anew and so shows the role as
              // the server now holds it.
              render();
            } catch (err) {
              fill(status, message(err.message, true));
            }
          },
          'primary',
        ),
      ),
      status,
    );
  }

  // Texts are fixed when an element is built, so a new language takes effect by drawing the view
  // again.
  document.getElementById('language').addEventListener('click', () => {
    state.lang = state.lang === 'te' ? 'en' : 'te';
    store.setItem('newsroom.lang', state.lang);
    render();
  });
  window.addEventListener('hashchange', render);
  // The first drawing; no `hashchange` fires for the address the page was opened with.
  render();
})();
