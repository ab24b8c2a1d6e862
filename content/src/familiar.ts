// Things a small child meets first, roughly most familiar first. Their words
// lead a letter's cards and tiles; every other word follows, shorter first.
export const FAMILIAR: readonly string[] = [
  'apple', 'ball', 'bear', 'cat', 'dog', 'duck', 'elephant', 'fish', 'fox', 'giraffe', 'house', 'ice-cream',
  'jellyfish', 'kite', 'koala', 'lion', 'mouse', 'bird', 'nest', 'owl', 'penguin', 'rabbit', 'sun', 'tiger', 'umbrella',
  'violin', 'whale', 'xylophone', 'yo-yo', 'zebra', 'hedgehog', 'banana', 'car', 'bus', 'train', 'cow', 'pig',
  'horse', 'sheep', 'frog', 'bee', 'butterfly', 'ladybird', 'snail', 'snake', 'monkey', 'moon', 'star', 'flower',
  'tree', 'rainbow', 'rocket', 'airplane', 'ship', 'sailboat', 'cake', 'egg', 'milk', 'bread', 'cheese',
  'orange', 'pear', 'strawberry', 'cherries', 'grapes', 'lemon', 'carrot', 'tomato', 'watermelon', 'pineapple',
  'teddy', 'balloon', 'drum', 'book', 'key', 'hat', 'shoe', 'socks', 'clock', 'heart', 'baby', 'boy', 'girl',
  'crown', 'king', 'queen', 'princess', 'ghost', 'robot', 'dragon', 'unicorn', 'dinosaur', 'turtle', 'crab', 'octopus',
  'dolphin', 'shark', 'parrot', 'chick', 'hen', 'goat', 'donkey', 'deer', 'wolf', 'squirrel', 'panda', 'kangaroo',
  'kitten', 'puppy', 'ant', 'spider', 'worm', 'caterpillar', 'eagle', 'swan', 'goose', 'hamster', 'camel',
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten',
  'truck', 'tractor', 'bicycle', 'helicopter', 'taxi', 'fire-engine', 'ambulance', 'scooter',
  'guitar', 'trumpet', 'piano', 'bell', 'dice', 'puzzle', 'spinning-top', 'aquarium', 'question-mark', 'rubber-duck', 'island', 'volcano',
  'mountain', 'cloud', 'snowman', 'snowflake', 'fire', 'leaf', 'mushroom', 'cactus', 'tulip', 'rose', 'sunflower',
  'hand', 'foot', 'nose', 'ear', 'eye', 'tooth', 'tongue', 'hug', 'smile', 'kiss',
  'chair', 'bed', 'door', 'window', 'cup', 'glasses', 'jeans', 'dress', 'skirt', 'coat',
  'scissors', 'pencil', 'paintbrush', 'backpack', 'present', 'candle', 'lollipop', 'candy', 'chocolate', 'cookie',
  'pizza', 'honey', 'juice', 'soup', 'corn', 'peas', 'potato', 'onion',
];
