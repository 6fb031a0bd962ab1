/*
 * Starts the app: it picks the configuration for the detected platform, then bootstraps the shell
 * with it.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/shell/app-config';
import { AppShell } from './app/shell/app-shell';
import { detectPlatformKind } from './app/platform/platform-providers';

// The configuration is built asynchronously, so bootstrapping waits for it. The one `catch` covers
// a rejection from either step.
appConfig(detectPlatformKind())
  .then((config) => bootstrapApplication(AppShell, config))
  .catch((error) => console.error(error));
