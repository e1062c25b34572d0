#!/usr/bin/env bash
# Makes sure Debian's Chromium and the fonts the journeys need are installed; never downloads a browser build.
set -euo pipefail

packages=(chromium fonts-wqy-microhei fonts-noto-color-emoji)
missing=()
for p in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
done

if [ ${#missing[@]} -eq 0 ] && command -v chromium >/dev/null 2>&1; then
  exit 0
fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "安装浏览器测试所需的软件包: ${missing[*]}"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  exit 0
fi

echo "浏览器测试需要这些软件包: ${missing[*]}" >&2
echo "请安装: sudo apt-get install ${missing[*]}" >&2
exit 1
