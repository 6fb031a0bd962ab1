import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app-config';
import { AppShell } from './app/app-shell';
import { detectPlatformKind } from './app/platform/platform-providers';

bootstrapApplication(AppShell, appConfig(detectPlatformKind())).catch((error) =>
  console.error(error),
);
