// The push service's worker for the browser build (registered only when VITE_ONESIGNAL_APP_ID is set).
importScripts('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js');
