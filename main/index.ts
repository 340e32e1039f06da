// Desktop host entry: the only module that loads electron and its companions.
import { app } from 'electron';

void app.whenReady();
