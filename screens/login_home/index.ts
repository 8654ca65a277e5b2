import '../../frame';

velmar.app('login', () => {});
