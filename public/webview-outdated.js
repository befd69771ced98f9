// The outdated-WebView page's texts in the app's eleven languages, chosen by the device's language,
// and its store buttons. ES5 only: it runs on WebViews too old for the app itself.
(function () {
  'use strict';

  // Keyed by bare lower-case language codes, the form languageOf looks up, so a key with a region
  // such as "pt-BR" would never match. Every entry needs the same five fields: they are written to
  // the page as they are, with no fallback to English for a single missing text.
  var TEXTS = {
    de: {
      title: 'Android System WebView aktualisieren',
      body: 'Diese App braucht eine neuere Version von Android System WebView, dem Teil von Android, der den Bildschirm der App anzeigt. Aktualisieren Sie ihn bei Google Play und öffnen Sie die App dann erneut.',
      update: 'Android System WebView aktualisieren',
      chromeNote:
        'Unter Android 7, 8 und 9 zeigt Chrome den Bildschirm der App an: Aktualisieren Sie auch Chrome.',
      chrome: 'Chrome aktualisieren',
    },
    en: {
      title: 'Update Android System WebView',
      body: "This app needs a newer version of Android System WebView, the part of Android that shows the app's screen. Update it from Google Play, then open the app again.",
      update: 'Update Android System WebView',
      chromeNote: "On Android 7, 8 and 9, Chrome shows the app's screen: update Chrome as well.",
      chrome: 'Update Chrome',
    },
    es: {
      title: 'Actualiza Android System WebView',
      body: 'Esta aplicación necesita una versión más reciente de Android System WebView, la parte de Android que muestra la pantalla de la aplicación. Actualízala desde Google Play y vuelve a abrir la aplicación.',
      update: 'Actualizar Android System WebView',
      chromeNote:
        'En Android 7, 8 y 9, Chrome muestra la pantalla de la aplicación: actualiza también Chrome.',
      chrome: 'Actualizar Chrome',
    },
    fr: {
      title: 'Mettez à jour Android System WebView',
      body: 'Cette application a besoin d’une version plus récente d’Android System WebView, la partie d’Android qui affiche l’écran de l’application. Mettez-la à jour depuis Google Play, puis rouvrez l’application.',
      update: 'Mettre à jour Android System WebView',
      chromeNote:
        'Sous Android 7, 8 et 9, c’est Chrome qui affiche l’écran de l’application : mettez aussi Chrome à jour.',
      chrome: 'Mettre à jour Chrome',
    },
    it: {
      title: 'Aggiorna Android System WebView',
      body: 'Questa app richiede una versione più recente di Android System WebView, la parte di Android che mostra la schermata dell’app. Aggiornala da Google Play, poi riapri l’app.',
      update: 'Aggiorna Android System WebView',
      chromeNote: 'Su Android 7, 8 e 9 è Chrome a mostrare la schermata dell’app: aggiorna anche Chrome.',
      chrome: 'Aggiorna Chrome',
    },
    nl: {
      title: 'Werk Android System WebView bij',
      body: 'Deze app heeft een nieuwere versie van Android System WebView nodig, het deel van Android dat het scherm van de app toont. Werk het bij via Google Play en open de app daarna opnieuw.',
      update: 'Android System WebView bijwerken',
      chromeNote: 'Op Android 7, 8 en 9 toont Chrome het scherm van de app: werk ook Chrome bij.',
      chrome: 'Chrome bijwerken',
    },
    pt: {
      title: 'Atualize o Android System WebView',
      body: 'Esta aplicação precisa de uma versão mais recente do Android System WebView, a parte do Android que mostra o ecrã da aplicação. Atualize-o a partir do Google Play e volte a abrir a aplicação.',
      update: 'Atualizar o Android System WebView',
      chromeNote: 'No Android 7, 8 e 9, é o Chrome que mostra o ecrã da aplicação: atualize também o Chrome.',
      chrome: 'Atualizar o Chrome',
    },
    zh: {
      title: '请更新 Android System WebView',
      body: '此应用需要更新版本的 Android System WebView（Android 中用于显示应用界面的组件）。请通过 Google Play 更新，然后重新打开此应用。',
      update: '更新 Android System WebView',
      chromeNote: '在 Android 7、8 和 9 上，应用界面由 Chrome 显示：请同时更新 Chrome。',
      chrome: '更新 Chrome',
    },
    ja: {
      title: 'Android System WebView を更新してください',
      body: 'このアプリには、新しいバージョンの Android System WebView（アプリの画面を表示する Android の機能）が必要です。Google Play で更新してから、アプリをもう一度開いてください。',
      update: 'Android System WebView を更新',
      chromeNote: 'Android 7、8、9 では Chrome がアプリの画面を表示します。Chrome も更新してください。',
      chrome: 'Chrome を更新',
    },
    ko: {
      title: 'Android System WebView를 업데이트하세요',
      body: '이 앱을 사용하려면 최신 버전의 Android System WebView(앱 화면을 표시하는 Android 구성 요소)가 필요합니다. Google Play에서 업데이트한 후 앱을 다시 여세요.',
      update: 'Android System WebView 업데이트',
      chromeNote: 'Android 7, 8, 9에서는 Chrome이 앱 화면을 표시합니다. Chrome도 업데이트하세요.',
      chrome: 'Chrome 업데이트',
    },
    ru: {
      title: 'Обновите Android System WebView',
      body: 'Этому приложению нужна более новая версия Android System WebView — компонента Android, который показывает экран приложения. Обновите его в Google Play и снова откройте приложение.',
      update: 'Обновить Android System WebView',
      chromeNote: 'В Android 7, 8 и 9 экран приложения показывает Chrome: обновите также Chrome.',
      chrome: 'Обновить Chrome',
    },
  };

  // Without an answer from the store app within this time the phone has none: the web page instead.
  var STORE_FALLBACK_MS = 1500;

  // Keeps what stands before the first "-" or "_", in lower case: "pt-BR" gives "pt" and
  // "zh_Hant_TW" gives "zh". A language without texts ("sv-SE"), an empty tag or a missing one
  // gives "en", so the result can index TEXTS unchecked.
  function languageOf(tag) {
    var code = String(tag || '')
      .split(/[-_]/)[0]
      .toLowerCase();
    // An own-property check, because a plain lookup would also find names every object inherits,
    // such as "constructor".
    return Object.prototype.hasOwnProperty.call(TEXTS, code) ? code : 'en';
  }

  // Writes plain text, so markup in a translation would show as typed. The page must hold an
  // element with this id: a missing one throws, and the rest of the script, click handlers
  // included, would not run.
  function setText(id, text) {
    document.getElementById(id).textContent = text;
  }

  // Capacitor hands a market: link to Android as a view intent (Bridge.launchIntent), which opens
  // the Play Store; where no app takes it, nothing happens and the page stays in view, so after a
  // moment the same page on the web opens instead, in the browser.
  var leftSince = 0;
  // Keeps just the latest time the page lost focus or went out of view. Until that first happens
  // leftSince stays 0, which is earlier than any click.
  function leave() {
    leftSince = new Date().getTime();
  }
  // Three signals feed the same time stamp, since another app may take the focus while this page
  // is still partly visible, or hide it altogether. One of them is enough.
  window.addEventListener('blur', leave);
  window.addEventListener('pagehide', leave);
  document.addEventListener('visibilitychange', function () {
    // The event also fires when the page comes back into view, which must not count as leaving.
    if (document.hidden) leave();
  });

  // Does not cancel the click, so the link's own target is still tried; this only arranges the
  // fallback. With a click at 10000 and a blur at 10300, the check at 11500 finds 10300 and does
  // nothing. With no blur it finds 0, and the web page opens.
  function openStoreOrWeb(link) {
    var clickedAt = new Date().getTime();
    window.setTimeout(function () {
      // Compared with the click rather than with 0, so that having left and returned earlier does
      // not suppress the fallback for a later click. The test of document.hidden also keeps a page
      // that is out of view now from navigating.
      if (leftSince < clickedAt && !document.hidden) {
        window.location.href = link.getAttribute('data-web');
      }
    }, STORE_FALLBACK_MS);
  }

  var code = languageOf(navigator.language);
  var texts = TEXTS[code];
  // Tells the browser which language the text is in, which matters for the choice of Chinese or
  // Japanese glyphs and for screen readers.
  document.documentElement.lang = code;
  document.title = texts.title;
  setText('title', texts.title);
  setText('body', texts.body);
  setText('update', texts.update);
  setText('chrome-note', texts.chromeNote);
  // Filled in on every Android version, even where the Chrome part stays hidden, so revealing it
  // below needs no further work.
  setText('chrome', texts.chrome);
  // Android 7 to 9 draw WebViews with Chrome whenever it is installed and enabled.
  if (/\bAndroid [789]\b/.test(navigator.userAgent)) {
    // Reached for "Android 7.1.2" or "Android 9;" but not for "Android 10", whose first digit is
    // not 7, 8 or 9.
    document.getElementById('chrome-part').removeAttribute('hidden');
  }
  var links = [document.getElementById('update'), document.getElementById('chrome')];
  for (var i = 0; i < links.length; i++) {
    // The handler must not use links[i]: `var` gives all handlers one shared i, which is 2 by the
    // time of a click, past the end of the array. currentTarget is read at once and passed on,
    // because the event loses it after dispatch, long before the timer runs.
    links[i].addEventListener('click', function (event) {
      openStoreOrWeb(event.currentTarget);
    });
  }
})();
