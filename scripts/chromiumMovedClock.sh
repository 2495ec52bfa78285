#!/bin/sh
# Chromium for `npm run test:dates`: the suites run under faketime with the monotonic clocks left
# real (Rust code such as the bundler waits on them with deadlines, which a moved monotonic clock
# puts months away), but Chromium under libfaketime spins unless its monotonic clocks move too.
unset FAKETIME_DONT_FAKE_MONOTONIC
exec "$DATES_CHROMIUM" "$@"
