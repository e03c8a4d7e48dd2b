/*
 * Boots a one-route Ionic app: the module starts the shell component, whose outlet then shows the
 * page that the router loads on demand for the empty path. Change detection runs without zone.js,
 * so views refresh only when Angular is notified.
 */
import { ChangeDetectionStrategy, Component, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

/**
 * Being standalone, it resolves the ion- tags from its own imports, and the module lists it under
 * imports, not declarations.
 */
@Component({
  selector: 'app-root',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class BareRootComponent {}

// The least an Ionic app of this stack needs: the framework, a router and one lazily loaded page.
@NgModule({
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    RouterModule.forRoot([{ path: '', loadComponent: () => import('./start.page').then((m) => m.StartPage) }]),
    BareRootComponent,
  ],
  providers: [provideZonelessChangeDetection(), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [BareRootComponent],
})
export class BareRootModule {}
