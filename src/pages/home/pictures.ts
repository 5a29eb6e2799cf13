// The home tab's pictures of the own set come inside its chunk: its first screen shows about a dozen of them (the
// entries, the banner, the store's marks), and on a phone's network each would be a request of its own, six at a time.
import { carryPictures } from '@/utils/imageUrl'
import { svgAddress } from '@/utils/svgAddress'

const drawings = import.meta.glob<string>('../../../public/images/home/*.svg', { query: '?raw', import: 'default', eager: true })

carryPictures(Object.fromEntries(Object.entries(drawings).map(([path, svg]) => [`home/${path.split('/').pop()}`, svgAddress(svg)])))
