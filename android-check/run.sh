#!/usr/bin/env bash
# Compiles the app's Java and Capacitor's patched SystemBars.java against Capacitor's own
# declarations (its sources with the bodies taken out, so only the Android classes those
# declarations name need stand-ins, in stubs/), then runs the plain-Java check of the patch.
# The stand-ins carry the Android SDK's signatures for the members the compiled files use; they
# show the Java is well-formed and calls what exists, not that the real SDK links it.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v javac >/dev/null 2>&1; then
  echo "test:java needs a JDK 17 or later (javac); .ci/run installs openjdk-17-jdk-headless" >&2
  exit 1
fi

capacitor=node_modules/@capacitor/android/capacitor/src/main/java
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

java android-check/Skeleton.java "$capacitor" "$work/capacitor" com/getcapacitor/plugin/SystemBars.java
mapfile -t app < <(find android/app/src/main/java -name '*.java')
# -serial and -rawtypes: Capacitor's own exceptions and JSArray would trip them, not the app.
javac -proc:none -Xlint:all,-serial,-rawtypes -Werror -d "$work/classes" \
  -sourcepath "$work/capacitor:android-check/stubs" \
  "${app[@]}" "$capacitor/com/getcapacitor/plugin/SystemBars.java" android-check/VersionCheck.java
echo "Java: ${#app[@]} app files and the patched SystemBars.java compile"
java -cp "$work/classes" com.getcapacitor.plugin.VersionCheck
