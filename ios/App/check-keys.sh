#!/bin/sh
# Build phase: stops the build when a key the plugins need is missing, and copies the Firebase
# config (kept out of the repository) into the app.
missing=""
for key in APP_LINK_HOST FACEBOOK_APP_ID FACEBOOK_CLIENT_TOKEN GOOGLE_REVERSED_CLIENT_ID; do
  eval "value=\${$key:-}"
  [ -n "$value" ] || missing="$missing $key"
done
config="${SRCROOT}/App/GoogleService-Info.plist"
[ -f "$config" ] || missing="$missing App/App/GoogleService-Info.plist"
if [ -n "$missing" ]; then
  echo "error: The app cannot be built without its keys. Missing:$missing. Put them in ios/keys.xcconfig (see ios/keys.xcconfig.example); README, \"Building for a device\"."
  exit 1
fi
cp "$config" "${BUILT_PRODUCTS_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/GoogleService-Info.plist"
