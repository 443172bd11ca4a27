/*
 * Puts the application together: the root component, the routes and the providers that the whole
 * app shares. The HTTP client takes its interceptors from dependency injection, which is what
 * brings the class registered under HTTP_INTERCEPTORS into each request made through it.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';

import { provideDeviceFacilities } from '../device/device.providers';
import { IonicRouteStrategy } from '../shared/ui-kit/navigation';
import { provideUiKit } from '../shared/ui-kit/provide-ui-kit';
import { AppRoutingModule } from './app-routing.module';
import { AppRootComponent } from './app-root/app-root.component';
import { AuthInterceptor } from './auth.interceptor';

/**
 * Change detection runs without zones, so a view refreshes on signals and other explicit
 * notifications, not merely because a timer or promise has finished.
 */
@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppRootComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideUiKit(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideDeviceFacilities(),
  ],
  bootstrap: [AppRootComponent],
})
export class AppRootModule {}
