// Every unit and component test starts with the settings of a default build, as the app does.
import { buildSettings } from '@/app/settings'
import { configureSettings } from '@/common/settings'

configureSettings(buildSettings())
