// Many tests here expect refusals, and the SDK logs every failed call; silenced, a real error
// in the test output stands out. The modules load first so that their loggers exist.
import { setLogLevel } from 'firebase/app';
import 'firebase/auth';
import 'firebase/firestore/lite';
import 'firebase/storage';

setLogLevel('silent');
