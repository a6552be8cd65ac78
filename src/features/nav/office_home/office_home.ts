// The office home's figures: the "viewData" of the office navigation read.
import { f, record } from '../../../model/record';
import { MainSponsor } from '../../../model/sponsor/main_sponsor';

/**
 * Fields marked optional may be missing; any other that is missing or of the wrong type makes
 * fromJson throw a RecordDecodeError naming the key. Take care with the kinds: coAndAssistantCount
 * is text while maxCoAndAssistantCount is a whole number, and a 3 sent for the former is refused.
 * The percentages are real numbers on a scale of 100, which the page divides before it fills its
 * bars.
 */
export class OfficeHome extends record(
  'OfficeHome',
  {
    patternId: f.text().optional(),
    currentSeason: f.int().optional(),
    currentMatchday: f.int().optional(),
    currentVisibleMatchday: f.int().optional(),
    currentWeek: f.int().optional(),
    currentVisibleWeek: f.int().optional(),
    /** Formatted by the server, like every money text below. */
    funds: f.text(),
    liquidFunds: f.text(),
    contracts: f.text(),
    salarySum: f.text(),
    courtCount: f.int(),
    maxPracticeCourtCount: f.int(),
    practiceCourtBuild: f.text(),
    courtInPercent: f.real(),
    max_number_of_assistants: f.text(),
    max_number_of_co_trainer: f.text(),
    maxCoAndAssistantCount: f.int(),
    max_number_of_goalKeeperTrainer: f.text(),
    coAndAssistantCount: f.text(),
    coAndAssistantPercent: f.real(),
    keeperTrainerCount: f.text(),
    keeperTrainerPercent: f.real(),
    overallValue: f.real(),
    costPerSeason: f.text(),
    sponsor: f.obj(MainSponsor).optional(),
    sponsoringValue: f.text().optional(),
    progress: f.int(),
    userCount: f.int(),
    totalCount: f.int(),
  },
  { byIdentity: true },
) {}
