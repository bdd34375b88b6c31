// Every screen at a 200 % zoom and at a 32 px default font in WebKitGTK's MiniBrowser
// (e2e/engineSuite.mjs).
import { engineSuite } from './engineSuite.mjs';

engineSuite('webkit', { readable: true });
