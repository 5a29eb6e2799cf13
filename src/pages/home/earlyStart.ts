// The page's start script, built on its own (`build/earlyStart.ts`) and loaded beside the app's files, ahead of
// them as it is the smallest: an address opening the home tab sends the calls its largest first picture waits for
// (`earlyCalls`), so they travel beside the app's files rather than after them. The request layer takes these
// answers as asked ahead (`adoptEarlyAnswers`); the calls are made as the request layer would make them, so their
// wire keys match.
import { addressBar } from '@/runtime/address'
import { httpRequest, type HttpRequestOptions } from '@/runtime/http'
import { domainUrls } from '@/config/http'
import { earlyAnswersTaken, leaveEarlyAnswers, REQUEST_TIMEOUT, wireKey, type EarlyAnswers } from '@/utils/wire'
import { earlyCalls, homeOpening, homeQuery } from './firstWave'

export function earlyStart(): void {
  const query = homeQuery(addressBar.read())
  // come after the app: it has sent these calls itself
  if (!query || earlyAnswersTaken()) return
  const { token } = homeOpening(query)
  const answers: EarlyAnswers = new Map()
  for (const url of earlyCalls(token)) {
    const http: HttpRequestOptions = {
      url: `${domainUrls.baseUrl ?? ''}${url}`,
      method: 'GET',
      header: { Authorization: token },
      timeout: REQUEST_TIMEOUT,
    }
    const answer = httpRequest(http)
    // the request layer handles a failure when a page takes the answer; until then it is no error
    answer.catch(() => {})
    answers.set(wireKey(http)!, answer)
  }
  leaveEarlyAnswers(answers)
}
