#!/usr/bin/env bash
# Compiles the app's Java and every Java file the project patches in node_modules (Capacitor's
# SystemBars.java and Bridge.java, the AdMob plugin's BannerExecutor.java, the App plugin's
# AppPlugin.java) against their libraries' own declarations (the sources with the bodies taken out,
# so only the Android and Google classes those declarations name need stand-ins, in stubs/), then
# runs the plain-Java check of the WebView reading (which provider starts the app, the major
# version, the provider's name handed to the page) and the check of who listens for insets (only
# SystemBars on the decor view, the banner on its own layout, which asks for insets once added).
# Bridge.java is too large to compile in full against stand-ins: its patched members are compiled
# whole, the rest as declarations.
# The stand-ins carry the SDKs' signatures for the members the compiled files use; they show the
# Java is well-formed and calls what exists, not that the real SDKs link it.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v javac >/dev/null 2>&1; then
  echo "test:java needs a JDK 17 or later (javac); .ci/run installs openjdk-17-jdk-headless" >&2
  exit 1
fi

capacitor=node_modules/@capacitor/android/capacitor/src/main/java
admob=node_modules/@capacitor-community/admob/android/src/main/java
app_plugin=node_modules/@capacitor/app/android/src/main/java
banner=com/getcapacitor/community/admob/banner/BannerExecutor.java
bridge_patched=isMinimumWebViewInstalled,CHROMIUM_WEBVIEW_PACKAGES,isMinimumWebViewVersion,webViewMajorVersion,WEBVIEW_MAJOR_VERSION,webViewProviderJS,WEBVIEW_PROVIDER_NAME,getJSInjector
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

java android-check/Skeleton.java "$capacitor" "$work/capacitor" \
  com/getcapacitor/plugin/SystemBars.java "com/getcapacitor/Bridge.java:$bridge_patched"
java android-check/Skeleton.java "$admob" "$work/admob" "$banner"
mapfile -t app < <(find android/app/src/main/java -name '*.java')
# -serial and -rawtypes: Capacitor's own exceptions and JSArray would trip them, not the app.
javac -proc:none -Xlint:all,-serial,-rawtypes -Werror -d "$work/classes" \
  -sourcepath "$work/capacitor:android-check/stubs" \
  "${app[@]}" "$capacitor/com/getcapacitor/plugin/SystemBars.java" "$work/capacitor/com/getcapacitor/Bridge.java" \
  android-check/VersionCheck.java
# -cast as well: both plugins cast an int to int once (BannerExecutor 127, AppPlugin 82), upstream.
javac -proc:none -Xlint:all,-serial,-rawtypes,-cast -Werror -d "$work/classes" -cp "$work/classes" \
  -sourcepath "$work/capacitor:$work/admob:android-check/stubs" \
  "$admob/$banner" "$app_plugin/com/capacitorjs/plugins/app/AppPlugin.java"
echo "Java: ${#app[@]} app files and the patched SystemBars, Bridge, BannerExecutor and AppPlugin compile"
java -cp "$work/classes" com.getcapacitor.plugin.VersionCheck
java android-check/InsetsListenerCheck.java "$capacitor" node_modules/@capacitor*/*/android/src/main android/app/src/main/java
