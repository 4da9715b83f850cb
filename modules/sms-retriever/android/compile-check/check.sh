#!/usr/bin/env bash
# Compiles the module's Kotlin against the compile-only stand-ins beside this script (no Android
# SDK or Gradle needed: Debian's `kotlin` package is enough). It proves the glue's calls and types
# against the public signatures, not its behaviour on a phone.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
kotlinc -nowarn -d "$out" "$here/stand-ins" "$here/../src/main/java" 2>&1 | grep -v 'noverify were deprecated' || true
test -f "$out/wallet/modules/smsretriever/SmsRetrieverModule.class"
echo "compiled: $(cd "$out" && find wallet -name '*.class' | sort | tr '\n' ' ')"
