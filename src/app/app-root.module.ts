import { NgModule, provideZonelessChangeDetection, LOCALE_ID } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppRootComponent, HOME_REQUESTS } from './app-root.component';
import { PAGE_TABLE_VALUE, routes } from './app.routes';
import { PAGE_TABLE } from './services/page-table';
import { answerShapeInterceptor } from './services/answer-shape.interceptor';
import { tokenInterceptor } from './services/token.interceptor';
import { provideSampleSettings } from './services/settings.provider';

@NgModule({
  imports: [
    BrowserModule,
    // Alert messages carry "<br>" line breaks; the framework sanitises them. Modal properties
    // go through setInput so that signal inputs of pages receive them. The back-button event is
    // followed in every build (a browser never sends it by itself).
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true, useSetInputAPI: true, hardwareBackButton: true }),
    // Start-up chooses the first page itself (and then opens the address's page above it). A
    // browser Back that is held (an overlay closes instead) puts the address back.
    RouterModule.forRoot(routes, { initialNavigation: 'disabled', canceledNavigationResolution: 'computed' }),
    AppRootComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'fr-FR' },
    provideHttpClient(withFetch(), withInterceptors([tokenInterceptor, answerShapeInterceptor])),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
    provideSampleSettings(),
    { provide: PAGE_TABLE, useValue: PAGE_TABLE_VALUE },
    {
      provide: HOME_REQUESTS,
      useValue: () => import('./pages/home/home-start').then((m) => m.startHomeRequests),
    },
  ],
  bootstrap: [AppRootComponent],
})
export class AppRootModule {}
