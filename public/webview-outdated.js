// The update page's texts in each of the app's languages, chosen by the device's language, and what
// it asks for, chosen by the WebView provider in use (window.WEBVIEW_PROVIDER, written into the page
// by the app's Capacitor): Google Play's update for Google's WebView and Chrome, the phone's own
// system or browser update for any other. ES5 only: it runs on WebViews too old for the app itself.
(function () {
  'use strict';

  // Keyed by lower-case language code, then by the kind of provider. Each language needs all three
  // kinds, because the lookup at the end has no fallback within a language: a missing kind would
  // throw when its title is read. "en" has to stay, since it serves every language not listed. The
  // system texts hold no button, and that absence is what keeps the store link from being set up
  // for providers Google Play does not update.
  var TEXTS = {
    de: {
      webview: {
        title: 'Android System WebView aktualisieren',
        body: 'Diese App braucht eine neuere Version von Android System WebView, dem Teil von Android, der den Bildschirm der App anzeigt. Aktualisieren Sie ihn bei Google Play und öffnen Sie die App dann erneut.',
        button: 'Android System WebView aktualisieren',
      },
      chrome: {
        title: 'Chrome aktualisieren',
        body: 'Diese App braucht eine neuere Version von Chrome, das auf diesem Smartphone den Bildschirm der App anzeigt. Aktualisieren Sie Chrome bei Google Play und öffnen Sie die App dann erneut.',
        button: 'Chrome aktualisieren',
      },
      system: {
        title: 'Software des Smartphones aktualisieren',
        body: 'Diese App braucht eine neuere Version des Teils der Smartphone-Software, der den Bildschirm der App anzeigt. Installieren Sie das neueste Systemupdate über die Einstellungen und aktualisieren Sie den Browser über den App-Store des Smartphones. Öffnen Sie die App dann erneut.',
      },
    },
    en: {
      webview: {
        title: 'Update Android System WebView',
        body: "This app needs a newer version of Android System WebView, the part of Android that shows the app's screen. Update it from Google Play, then open the app again.",
        button: 'Update Android System WebView',
      },
      chrome: {
        title: 'Update Chrome',
        body: "This app needs a newer version of Chrome, which shows the app's screen on this phone. Update it from Google Play, then open the app again.",
        button: 'Update Chrome',
      },
      system: {
        title: "Update your phone's software",
        body: "This app needs a newer version of the part of the phone's software that shows the app's screen. Install the latest system update from Settings and update the phone's browser from the phone's own app store, then open the app again.",
      },
    },
    es: {
      webview: {
        title: 'Actualiza Android System WebView',
        body: 'Esta aplicación necesita una versión más reciente de Android System WebView, la parte de Android que muestra la pantalla de la aplicación. Actualízala desde Google Play y vuelve a abrir la aplicación.',
        button: 'Actualizar Android System WebView',
      },
      chrome: {
        title: 'Actualiza Chrome',
        body: 'Esta aplicación necesita una versión más reciente de Chrome, que es lo que muestra la pantalla de la aplicación en este teléfono. Actualízalo desde Google Play y vuelve a abrir la aplicación.',
        button: 'Actualizar Chrome',
      },
      system: {
        title: 'Actualiza el software del teléfono',
        body: 'Esta aplicación necesita una versión más reciente de la parte del software del teléfono que muestra la pantalla de la aplicación. Instala la última actualización del sistema desde Ajustes y actualiza el navegador desde la tienda de aplicaciones del teléfono. Después, vuelve a abrir la aplicación.',
      },
    },
    fr: {
      webview: {
        title: 'Mettez à jour Android System WebView',
        body: 'Cette application a besoin d’une version plus récente d’Android System WebView, la partie d’Android qui affiche l’écran de l’application. Mettez-la à jour depuis Google Play, puis rouvrez l’application.',
        button: 'Mettre à jour Android System WebView',
      },
      chrome: {
        title: 'Mettez à jour Chrome',
        body: 'Cette application a besoin d’une version plus récente de Chrome, qui affiche l’écran de l’application sur ce téléphone. Mettez-le à jour depuis Google Play, puis rouvrez l’application.',
        button: 'Mettre à jour Chrome',
      },
      system: {
        title: 'Mettez à jour le logiciel du téléphone',
        body: 'Cette application a besoin d’une version plus récente de la partie du logiciel du téléphone qui affiche l’écran de l’application. Installez la dernière mise à jour du système depuis les Paramètres et mettez à jour le navigateur depuis la boutique d’applications du téléphone, puis rouvrez l’application.',
      },
    },
    it: {
      webview: {
        title: 'Aggiorna Android System WebView',
        body: 'Questa app richiede una versione più recente di Android System WebView, la parte di Android che mostra la schermata dell’app. Aggiornala da Google Play, poi riapri l’app.',
        button: 'Aggiorna Android System WebView',
      },
      chrome: {
        title: 'Aggiorna Chrome',
        body: 'Questa app richiede una versione più recente di Chrome, che su questo telefono mostra la schermata dell’app. Aggiornalo da Google Play, poi riapri l’app.',
        button: 'Aggiorna Chrome',
      },
      system: {
        title: 'Aggiorna il software del telefono',
        body: 'Questa app richiede una versione più recente della parte del software del telefono che mostra la schermata dell’app. Installa l’ultimo aggiornamento di sistema dalle Impostazioni e aggiorna il browser dallo store di app del telefono, poi riapri l’app.',
      },
    },
    nl: {
      webview: {
        title: 'Werk Android System WebView bij',
        body: 'Deze app heeft een nieuwere versie van Android System WebView nodig, het deel van Android dat het scherm van de app toont. Werk het bij via Google Play en open de app daarna opnieuw.',
        button: 'Android System WebView bijwerken',
      },
      chrome: {
        title: 'Werk Chrome bij',
        body: 'Deze app heeft een nieuwere versie van Chrome nodig, dat op deze telefoon het scherm van de app toont. Werk Chrome bij via Google Play en open de app daarna opnieuw.',
        button: 'Chrome bijwerken',
      },
      system: {
        title: 'Werk de software van de telefoon bij',
        body: 'Deze app heeft een nieuwere versie nodig van het deel van de telefoonsoftware dat het scherm van de app toont. Installeer de nieuwste systeemupdate via Instellingen en werk de browser bij via de appwinkel van de telefoon. Open de app daarna opnieuw.',
      },
    },
    pt: {
      webview: {
        title: 'Atualize o Android System WebView',
        body: 'Esta aplicação precisa de uma versão mais recente do Android System WebView, a parte do Android que mostra o ecrã da aplicação. Atualize-o a partir do Google Play e volte a abrir a aplicação.',
        button: 'Atualizar o Android System WebView',
      },
      chrome: {
        title: 'Atualize o Chrome',
        body: 'Esta aplicação precisa de uma versão mais recente do Chrome, que mostra o ecrã da aplicação neste telemóvel. Atualize-o a partir do Google Play e volte a abrir a aplicação.',
        button: 'Atualizar o Chrome',
      },
      system: {
        title: 'Atualize o software do telemóvel',
        body: 'Esta aplicação precisa de uma versão mais recente da parte do software do telemóvel que mostra o ecrã da aplicação. Instale a atualização de sistema mais recente nas Definições e atualize o navegador na loja de aplicações do telemóvel. Depois, volte a abrir a aplicação.',
      },
    },
    zh: {
      webview: {
        title: '请更新 Android System WebView',
        body: '此应用需要更新版本的 Android System WebView（Android 中用于显示应用界面的组件）。请通过 Google Play 更新，然后重新打开此应用。',
        button: '更新 Android System WebView',
      },
      chrome: {
        title: '请更新 Chrome',
        body: '此应用需要更新版本的 Chrome（此手机用它来显示应用界面）。请通过 Google Play 更新，然后重新打开此应用。',
        button: '更新 Chrome',
      },
      system: {
        title: '请更新手机软件',
        body: '此应用需要更新手机软件中用于显示应用界面的组件。请在“设置”中安装最新的系统更新，并在手机的应用商店中更新浏览器，然后重新打开此应用。',
      },
    },
    ja: {
      webview: {
        title: 'Android System WebView を更新してください',
        body: 'このアプリには、新しいバージョンの Android System WebView（アプリの画面を表示する Android の機能）が必要です。Google Play で更新してから、アプリをもう一度開いてください。',
        button: 'Android System WebView を更新',
      },
      chrome: {
        title: 'Chrome を更新してください',
        body: 'このアプリには、新しいバージョンの Chrome（このスマートフォンでアプリの画面を表示しているアプリ）が必要です。Google Play で更新してから、アプリをもう一度開いてください。',
        button: 'Chrome を更新',
      },
      system: {
        title: 'スマートフォンのソフトウェアを更新してください',
        body: 'このアプリには、アプリの画面を表示するスマートフォンのソフトウェアの新しいバージョンが必要です。「設定」から最新のシステム アップデートをインストールし、スマートフォンのアプリストアでブラウザを更新してから、アプリをもう一度開いてください。',
      },
    },
    ko: {
      webview: {
        title: 'Android System WebView를 업데이트하세요',
        body: '이 앱을 사용하려면 최신 버전의 Android System WebView(앱 화면을 표시하는 Android 구성 요소)가 필요합니다. Google Play에서 업데이트한 후 앱을 다시 여세요.',
        button: 'Android System WebView 업데이트',
      },
      chrome: {
        title: 'Chrome을 업데이트하세요',
        body: '이 앱을 사용하려면 최신 버전의 Chrome(이 휴대전화에서 앱 화면을 표시하는 앱)이 필요합니다. Google Play에서 업데이트한 후 앱을 다시 여세요.',
        button: 'Chrome 업데이트',
      },
      system: {
        title: '휴대전화 소프트웨어를 업데이트하세요',
        body: '이 앱을 사용하려면 앱 화면을 표시하는 휴대전화 소프트웨어 구성 요소의 최신 버전이 필요합니다. 설정에서 최신 시스템 업데이트를 설치하고 휴대전화의 앱 스토어에서 브라우저를 업데이트한 후 앱을 다시 여세요.',
      },
    },
    ru: {
      webview: {
        title: 'Обновите Android System WebView',
        body: 'Этому приложению нужна более новая версия Android System WebView — компонента Android, который показывает экран приложения. Обновите его в Google Play и снова откройте приложение.',
        button: 'Обновить Android System WebView',
      },
      chrome: {
        title: 'Обновите Chrome',
        body: 'Этому приложению нужна более новая версия Chrome — на этом телефоне именно он показывает экран приложения. Обновите его в Google Play и снова откройте приложение.',
        button: 'Обновить Chrome',
      },
      system: {
        title: 'Обновите программное обеспечение телефона',
        body: 'Этому приложению нужна более новая версия компонента телефона, который показывает экран приложения. Установите последнее обновление системы в настройках и обновите браузер в магазине приложений телефона, затем снова откройте приложение.',
      },
    },
  };

  // The providers Google Play updates, by the texts that name them: Google's WebView and Chrome, each
  // with its beta, dev and canary channels, which Play lists under their own packages.
  var PLAY_PROVIDERS = {
    'com.google.android.webview': 'webview',
    'com.google.android.webview.beta': 'webview',
    'com.google.android.webview.dev': 'webview',
    'com.google.android.webview.canary': 'webview',
    'com.android.chrome': 'chrome',
    'com.chrome.beta': 'chrome',
    'com.chrome.dev': 'chrome',
    'com.chrome.canary': 'chrome',
  };

  // Without an answer from the store app within this time the phone has none: the web page instead.
  var STORE_FALLBACK_MS = 1500;

  // Looks at the table's own keys only. A plain lookup would also find what objects inherit: a key
  // such as "constructor" would yield a function instead of falling back to the default.
  function has(table, key) {
    return Object.prototype.hasOwnProperty.call(table, key);
  }

  // Reduces a language tag to a key of TEXTS by its first part: "pt-BR" and "pt_PT" both give
  // "pt", and "zh-TW" gives "zh". A language without texts, such as "sv-SE", gives "en", as does a
  // missing tag, so the result can index TEXTS without a further check.
  function languageOf(tag) {
    var code = String(tag || '')
      .split(/[-_]/)[0]
      .toLowerCase();
    return has(TEXTS, code) ? code : 'en';
  }

  // Sets plain text, so characters in the translations are never read as markup. The element has
  // to exist already; a missing id throws and stops the rest of the script.
  function setText(id, text) {
    document.getElementById(id).textContent = text;
  }

  // Capacitor hands a market: link to Android as a view intent (Bridge.launchIntent), which opens
  // the Play Store; where no app takes it, nothing happens and the page stays in view, so after a
  // moment the same page on the web opens instead, in the browser.
  var leftSince = 0;
  // Keeps only the latest moment the page lost the user, in the same milliseconds as clickedAt so
  // the two can be compared. The starting 0 lies before any click and so reads as "has not left".
  function leave() {
    leftSince = new Date().getTime();
  }
  // More than one event is listened to because leaving can show in different ways: another app may
  // take the focus while the page still counts as visible, or the page may be hidden or unloaded.
  window.addEventListener('blur', leave);
  window.addEventListener('pagehide', leave);
  document.addEventListener('visibilitychange', function () {
    // The event also fires when the page comes back into view, and a return must not be recorded
    // as leaving.
    if (document.hidden) leave();
  });

  // Runs on the click but does not cancel it, so the browser still follows the market: link while
  // this timer waits behind it. With a click at 10000 and a blur at 10200, the check at about
  // 11500 finds the page was left and does nothing. With no blur, or one from before the click, it
  // opens the web page.
  function openStoreOrWeb(link) {
    // Taken in the click handler, before the link's own action is carried out, so a departure the
    // link causes gets the same time or a later one.
    var clickedAt = new Date().getTime();
    window.setTimeout(function () {
      // Strictly less, so leaving in the same millisecond as the click counts as the store having
      // opened. The hidden check also holds back the web page while the user is elsewhere at the
      // moment the timer fires.
      if (leftSince < clickedAt && !document.hidden) {
        window.location.href = link.getAttribute('data-web');
      }
    }, STORE_FALLBACK_MS);
  }

  // Reached only for kinds whose texts have a button, webview and chrome, so provider is one of
  // the keys of PLAY_PROVIDERS and goes into both addresses as it stands. A beta or canary channel
  // therefore leads to its own store entry, not to the stable one. To be called once: a second
  // call would add a second click listener and with it a second timer.
  function showStoreButton(provider, label) {
    var link = document.getElementById('update');
    link.textContent = label;
    link.setAttribute('href', 'market://details?id=' + provider);
    // Kept on the element for openStoreOrWeb, which reads it when the timer fires; href holds the
    // store app's address for the click itself.
    link.setAttribute('data-web', 'https://play.google.com/store/apps/details?id=' + provider);
    // Shown only once its label and both addresses are in place.
    link.removeAttribute('hidden');
    link.addEventListener('click', function () {
      openStoreOrWeb(link);
    });
  }

  // From here on the script fills the page as soon as it runs, so the elements with the ids title,
  // body and update must have been parsed by then.
  var code = languageOf(navigator.language);
  // Where the page names no provider, the value matches no key of PLAY_PROVIDERS and the system
  // texts are chosen.
  var provider = String(window.WEBVIEW_PROVIDER || '');
  // "com.chrome.canary" gives "chrome", while "com.huawei.webview", which is not in the table,
  // gives "system". The match is on the whole package name, so a new channel needs its own entry
  // to get a store button.
  var kind = has(PLAY_PROVIDERS, provider) ? PLAY_PROVIDERS[provider] : 'system';
  var texts = TEXTS[code][kind];
  // Names the language really shown, not the one the device asked for: a Swedish phone gets "en".
  // Screen readers pick their voice by it, and browsers may pick Chinese or Japanese glyphs by it.
  document.documentElement.lang = code;
  document.title = texts.title;
  setText('title', texts.title);
  setText('body', texts.body);
  // The system texts have no button, so for them the link is left as the HTML has it and no click
  // listener is added.
  if (texts.button) showStoreButton(provider, texts.button);
})();
