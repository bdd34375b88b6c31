// The app in WebKitGTK's MiniBrowser, driven over W3C WebDriver under xvfb-run (e2e/engineSuite.mjs).
import { engineSuite } from './engineSuite.mjs';

engineSuite('webkit');
