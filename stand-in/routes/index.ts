// Every route module registers itself on import; add new modules here.
import './home';
import './member';
import './catalogue';
import './orders';
import './account';
import './regions';
import './wallet';
import './shop';
import './news';
import './goods_list';
import './hosted';
